import type { UserProfile } from '../services/records';

/** A whole signed-in profile, every field filled, for the account screens' tests. */
export const ALI_PROFILE: UserProfile = {
  userId: 7,
  firstName: 'Ali',
  lastName: 'Khan',
  email: 'ali@zorimba.pk',
  primaryEmail: 'contact@ali.pk',
  phoneNumber: '03001234567',
  mobileNumber: '03007654321',
  photo: 'https://media.zorimba.pk/u/7.jpg',
};
