import { msg, type Translate } from './language';

/**
 * The category and sub-category names the server is known to send, marked for the catalogue.
 * They are shown in the reader's language and sent to the server as they came.
 */
export const KNOWN_CATEGORY_NAMES: readonly string[] = [
  msg('Livestock'),
  msg('Goats'),
  msg('Sheep'),
  msg('Cows'),
  msg('Buffaloes'),
  msg('Camels'),
  msg('Poultry'),
  msg('Desi Hens'),
  msg('Roosters'),
  msg('Ducks'),
  msg('Turkeys'),
  msg('Eggs and Chicks'),
  msg('Crops'),
  msg('Wheat'),
  msg('Rice'),
  msg('Maize'),
  msg('Sugarcane'),
  msg('Cotton'),
  msg('Fruits and Vegetables'),
  msg('Mangoes'),
  msg('Citrus'),
  msg('Potatoes'),
  msg('Onions'),
  msg('Tomatoes'),
  msg('Dairy Products'),
  msg('Milk'),
  msg('Desi Ghee'),
  msg('Yogurt'),
  msg('Cheese'),
  msg('Fishing'),
  msg('Fresh Fish'),
  msg('Fish Seed'),
  msg('Ornamental Fish'),
  msg('Cats'),
  msg('Persian Cats'),
  msg('Siamese Cats'),
  msg('Kittens'),
  msg('Dogs'),
  msg('German Shepherd'),
  msg('Labrador'),
  msg('Guard Dogs'),
  msg('Horses'),
  msg('Donkeys'),
  msg('Tack and Carts'),
  msg('Birds'),
  msg('Parrots'),
  msg('Pigeons'),
  msg('Finches'),
  msg('Peacocks'),
  msg('Reptiles'),
  msg('Turtles'),
  msg('Lizards'),
  msg('Small Pets'),
  msg('Rabbits'),
  msg('Hamsters and Guinea Pigs'),
];

/** A category's name as shown: a known one in the reader's language, any other as sent. */
export function categoryName(name: unknown, t: Translate): string {
  return typeof name === 'string' ? t(name) : '';
}
