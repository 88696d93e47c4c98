/*
 * Holds constant lists and their types, without any logic; seed.ts walks through them to fill the
 * tables. A generated ad combines material from two levels: its sub-category supplies the title
 * and the price range, while the category supplies the sentences and the pictures. Scenes are put
 * together from a main icon, two side icons and one of six shared backdrops. Array order matters,
 * because seed.ts links entries to database rows by index and stores that index as the display
 * position. List lengths matter too, since they scale the random draws, so adding an entry can
 * change many ads made from the same seed.
 */
import type { Scene } from './pictures';

// The demo marketplace: categories with the icon classes the app draws, the cities of Pakistan,
// and the words ads are made of.

export interface SubSeed {
  /**
   * Stored as the sub-category's name and not used in the ad text. It need not be unique across
   * the data: Horses is both a category and one of its own sub-categories, and seeding keeps them
   * apart by index and row id.
   */
  name: string;
  /**
   * One is picked at random per ad, and nothing stops two ads from sharing a title. The title also
   * opens the description, as in "Sahiwal bull available in Lahore.", so write it as a phrase
   * without a closing full stop. The list must not be empty, or there is nothing to pick.
   */
  titles: string[];
  /**
   * Lowest and highest price in rupees, in that order. The upper value also sets the rounding:
   * above 10000 prices move in steps of 500, otherwise in steps of 10. Peacocks at 25000 to 80000
   * therefore cost full five-hundreds, while milk at 160 to 260 has eleven possible prices. Fish
   * Seed starts at 5, but the lowest draw gives 5 / 10 = 0.5, which rounds up to 1 and so to a
   * price of 10.
   */
  price: [number, number];
}

/**
 * Titles and prices sit on the sub-category because they differ from goat to camel. The sentences
 * and scenes are shared by the whole category, so each one has to make sense for every
 * sub-category in it: a Livestock sentence that fits only cows would also turn up under sheep.
 */
export interface CategorySeed {
  /**
   * Stored as the category's name. Seeding never looks a category up by it, so renaming one here
   * is harmless to the links between ads, sub-categories and pictures, but it reaches only
   * databases that are seeded afterwards.
   */
  name: string;
  /**
   * Saved unchanged in icon_class, with no check during seeding, so a misspelt class would go into
   * the database as it is. It has no connection with the icon names in the scenes, which are used
   * only for drawing the demo pictures.
   */
  iconClass: string;
  /**
   * Needs at least one entry: with an empty list the draw finds no sub-category, reading its price
   * throws and the whole seeding is rolled back. Entries of one category are equally likely, so
   * once the first twelve ads are placed, an ad is about Goats with a chance of 1/12 * 1/5 = 1/60,
   * but about Turtles with 1/12 * 1/2 = 1/24.
   */
  subs: SubSeed[];
  /**
   * Up to three of these follow the title in the description, in varying order and joined by
   * single spaces. Each must therefore be complete, with its own full stop, and must not refer to
   * another one. A category with only two, such as Reptiles, uses both in every ad.
   */
  details: string[];
  /**
   * One picture is drawn per scene, and its file name comes from the positions, counted from 1:
   * the third scene of Crops, the third category, becomes seed-3-3.png. The content is not part of
   * that name, so a data folder that already holds the complete set keeps its pictures when a
   * scene is edited. At least one scene is required, because every ad gets a picture.
   */
  scenes: Scene[];
}

/**
 * The six backdrops are spread into the scenes below, and the Pick type makes the compiler ask for
 * exactly the two colour pairs a scene still lacks. Spreading copies references, so all scenes
 * with this backdrop share the same two arrays; they must be treated as read-only. Changing a
 * colour alters the drawn SVG and with it the name of the temp folder where seed.ts keeps finished
 * pictures.
 */
const day: Pick<Scene, 'sky' | 'ground'> = {
  sky: ['#7ec8f2', '#e4f4fc'],
  ground: ['#8bc34a', '#558b2f'],
};
/**
 * Orange and cream above tan and brown. Only colours are set here: a scene with this backdrop is
 * not marked as a night scene, since that is a separate field on the scene itself.
 */
const dusk: Pick<Scene, 'sky' | 'ground'> = {
  sky: ['#f8a978', '#fde6c8'],
  ground: ['#c5a46d', '#8d6e3f'],
};
/**
 * Pale violet above green. The owl in Birds combines this backdrop with night: true, which it sets
 * on its own; moving that flag in here would also affect the sheep, sprout, watermelon and the
 * other scenes that share these colours.
 */
const dawn: Pick<Scene, 'sky' | 'ground'> = {
  sky: ['#b39ddb', '#f3e5f5'],
  ground: ['#9ccc65', '#689f38'],
};
/**
 * Light blue fading to cream above straw yellow and brown, used for example behind the barley, egg
 * and carrot scenes. It has the same shape as the other backdrops, so a scene can switch by
 * changing the spread name alone.
 */
const field: Pick<Scene, 'sky' | 'ground'> = {
  sky: ['#90caf9', '#fffde7'],
  ground: ['#e6c35c', '#b08a2e'],
};
/**
 * The ground pair holds blues instead of earth colours, so a pond needs no extra field in the
 * scene type. The duck, the first fish and the turtle use it; the second fish scene stands on dusk
 * colours instead.
 */
const water: Pick<Scene, 'sky' | 'ground'> = {
  sky: ['#80deea', '#e0f7fa'],
  ground: ['#4fc3f7', '#0277bd'],
};
/**
 * Cream above soft browns, chosen for subjects such as the cheese, the fishbowl and the first cat.
 * The sky field is still required here, because the type knows no difference between indoor and
 * outdoor scenes.
 */
const home: Pick<Scene, 'sky' | 'ground'> = {
  sky: ['#ffe0b2', '#fff8e1'],
  ground: ['#bcaaa4', '#795548'],
};

/**
 * The order decides who owns what in the demo, because the first twelve ads take one category
 * each. The demo user gets Livestock to Fishing, with the Fishing ad as the inactive one, the
 * second user gets Cats to Birds, and Reptiles and Small Pets fall to random sellers. Keep an
 * animal category first: the chat on the demo user's first ad asks about vaccination records.
 * Moving an entry also renumbers the picture files of those around it.
 */
export const CATEGORIES: CategorySeed[] = [
  {
    name: 'Livestock',
    iconClass: 'flaticon-lamb',
    subs: [
      {
        name: 'Goats',
        price: [25000, 180000],
        titles: [
          'Beetal goat for sale',
          'Pair of Teddy goats',
          'Makhi Cheeni bakra',
          'Healthy Kamori goat',
          'Dera Din Panah bakra for Eid',
          'Milking goat with two kids',
        ],
      },
      {
        name: 'Sheep',
        price: [30000, 150000],
        titles: [
          'Kajli sheep pair',
          'Lohi ram, well fed',
          'Dumba for Qurbani',
          'Balochi sheep flock of five',
        ],
      },
      {
        name: 'Cows',
        price: [120000, 650000],
        titles: [
          'Sahiwal cow, 12 litres a day',
          'Cholistani heifer',
          'Red Sindhi cow in milk',
          'Sahiwal bull',
          'Friesian cross cow',
        ],
      },
      {
        name: 'Buffaloes',
        price: [180000, 700000],
        titles: [
          'Nili-Ravi buffalo',
          'Kundi buffalo, second calving',
          'Young buffalo heifer',
          'Buffalo with calf',
        ],
      },
      {
        name: 'Camels',
        price: [200000, 900000],
        titles: ['Marecha camel', 'Young camel for Qurbani', 'Brela camel, strong and calm'],
      },
    ],
    details: [
      'Vaccinated and dewormed, with a clean health record.',
      'Raised on green fodder and home-made feed.',
      'Calm nature, easy to handle and used to people.',
      'Can be seen any day before sunset; serious buyers please.',
      'Transport can be arranged within the district at cost.',
      'Price slightly negotiable after seeing the animal.',
    ],
    scenes: [
      { icon: 'cow', side: ['barn', 'tree'], ...day, iconColor: '#4e342e' },
      { icon: 'sheep', side: ['tree', 'grass'], ...dawn, iconColor: '#fafafa' },
      { icon: 'cow', side: ['silo', 'grass'], ...dusk, iconColor: '#3e2723' },
      { icon: 'sheep', side: ['barn', 'pine-tree'], ...field, iconColor: '#5d4037' },
    ],
  },
  {
    name: 'Poultry',
    iconClass: 'flaticon-poultry',
    subs: [
      {
        name: 'Desi Hens',
        price: [1200, 4500],
        titles: [
          'Desi hens, laying eggs daily',
          'Golden Misri hens',
          'Pure desi murgi set of four',
        ],
      },
      {
        name: 'Roosters',
        price: [1500, 25000],
        titles: ['Aseel rooster', 'Lakha Aseel pair', 'Mianwali Aseel chick'],
      },
      {
        name: 'Ducks',
        price: [1500, 6000],
        titles: ['Khaki Campbell ducks', 'Pekin duck pair', 'Muscovy ducks for sale'],
      },
      {
        name: 'Turkeys',
        price: [6000, 20000],
        titles: ['Bronze turkey pair', 'Young turkeys, healthy'],
      },
      {
        name: 'Eggs and Chicks',
        price: [300, 3000],
        titles: ['Fertile desi eggs, one dozen', 'Day-old chicks', 'Fresh organic eggs, 30 tray'],
      },
    ],
    details: [
      'Kept free range in a clean shed and fed grain and greens.',
      'All birds vaccinated; no sickness in the flock.',
      'Bulk buyers get a better rate.',
      'Delivery possible in the city for larger orders.',
    ],
    scenes: [
      { icon: 'egg', side: ['barn', 'grass'], ...field, iconColor: '#fff3e0' },
      { icon: 'duck', side: ['tree', 'grass'], ...water, iconColor: '#fff8e1' },
      { icon: 'turkey', side: ['barn', 'tree'], ...dusk, iconColor: '#6d4c41' },
      { icon: 'food-drumstick', side: ['silo', 'grass'], ...day, iconColor: '#bf360c' },
    ],
  },
  {
    name: 'Crops',
    iconClass: 'flaticon-crops',
    subs: [
      {
        name: 'Wheat',
        price: [3500, 4800],
        titles: ['Wheat, 40 kg bag', 'Galaxy wheat seed', 'New crop wheat in bulk'],
      },
      {
        name: 'Rice',
        price: [6000, 14000],
        titles: ['Basmati 1121 rice, 40 kg', 'Super Kernel basmati', 'IRRI-6 paddy in bulk'],
      },
      {
        name: 'Maize',
        price: [2500, 4200],
        titles: ['Yellow maize, dried', 'Maize seed hybrid', 'Fresh corn cobs'],
      },
      {
        name: 'Sugarcane',
        price: [300, 450],
        titles: ['Sugarcane per maund', 'CPF-249 sugarcane seed'],
      },
      {
        name: 'Cotton',
        price: [7000, 9500],
        titles: ['Phutti cotton per maund', 'Clean cotton, new crop'],
      },
    ],
    details: [
      'Clean, dry and free of stones and dust.',
      'Stored in a dry godown; sample available on request.',
      'Price is per 40 kg unless stated otherwise.',
      'Loading onto your vehicle is included.',
    ],
    scenes: [
      { icon: 'barley', side: ['tractor', 'silo'], ...field, iconColor: '#f9a825' },
      { icon: 'corn', side: ['tree', 'tractor'], ...day, iconColor: '#fbc02d' },
      { icon: 'sprout', side: ['grass', 'tree'], ...dawn, iconColor: '#2e7d32' },
      { icon: 'rice', side: ['sack', 'grass'], ...dusk, iconColor: '#fff8e1' },
    ],
  },
  {
    name: 'Fruits and Vegetables',
    iconClass: 'flaticon-harvest',
    subs: [
      {
        name: 'Mangoes',
        price: [1800, 6000],
        titles: [
          'Chaunsa mangoes, 10 kg box',
          'Sindhri mangoes from the farm',
          'Anwar Ratol mango peti',
        ],
      },
      {
        name: 'Citrus',
        price: [1200, 3500],
        titles: ['Kinnow from Sargodha, per crate', 'Fresh mosambi', 'Organic lemons'],
      },
      {
        name: 'Potatoes',
        price: [1500, 3200],
        titles: ['Potatoes, 50 kg bag', 'Seed potatoes, certified'],
      },
      { name: 'Onions', price: [1800, 4000], titles: ['Red onions in bulk', 'Swat onions, 40 kg'] },
      {
        name: 'Tomatoes',
        price: [900, 2800],
        titles: ['Fresh tomatoes per crate', 'Cherry tomatoes, farm fresh'],
      },
    ],
    details: [
      'Picked fresh this week and packed carefully.',
      'No chemicals used for ripening.',
      'Wholesale rates for shopkeepers.',
      'Home delivery available nearby.',
    ],
    scenes: [
      { icon: 'fruit-citrus', side: ['tree', 'tree'], ...day, iconColor: '#fb8c00' },
      { icon: 'carrot', side: ['sprout', 'grass'], ...field, iconColor: '#ef6c00' },
      { icon: 'fruit-watermelon', side: ['tree', 'grass'], ...dawn, iconColor: '#c62828' },
      { icon: 'chili-mild', side: ['sprout', 'tree'], ...home, iconColor: '#d32f2f' },
    ],
  },
  {
    name: 'Dairy Products',
    iconClass: 'flaticon-dairy-products-1',
    subs: [
      {
        name: 'Milk',
        price: [160, 260],
        titles: ['Pure buffalo milk per litre', 'Fresh cow milk daily delivery'],
      },
      {
        name: 'Desi Ghee',
        price: [1800, 3200],
        titles: ['Desi ghee, home made, 1 kg', 'Pure makhan per kg'],
      },
      {
        name: 'Yogurt',
        price: [200, 400],
        titles: ['Fresh dahi per kg', 'Lassi and yogurt orders'],
      },
      {
        name: 'Cheese',
        price: [1200, 3000],
        titles: ['Farm cheese, 1 kg block', 'Paneer made to order'],
      },
    ],
    details: [
      'From our own animals, no water or powder added.',
      'Daily supply possible for homes and shops.',
      'Packed in clean food-grade containers.',
    ],
    scenes: [
      { icon: 'cheese', side: ['cow', 'grass'], ...home, iconColor: '#fbc02d' },
      { icon: 'cup', side: ['barn', 'grass'], ...day, iconColor: '#fafafa' },
      { icon: 'glass-mug-variant', side: ['cow', 'tree'], ...dawn, iconColor: '#fffde7' },
      { icon: 'pail', side: ['barn', 'cow'], ...field, iconColor: '#eceff1' },
    ],
  },
  {
    name: 'Fishing',
    iconClass: 'flaticon-fish',
    subs: [
      {
        name: 'Fresh Fish',
        price: [600, 2500],
        titles: ['Rohu fish per kg', 'Fresh Pomfret', 'Mahseer from the river'],
      },
      {
        name: 'Fish Seed',
        price: [5, 40],
        titles: ['Rohu fingerlings per piece', 'Tilapia seed for ponds'],
      },
      {
        name: 'Ornamental Fish',
        price: [200, 8000],
        titles: ['Goldfish pair', 'Koi fish, colourful', 'Aquarium with fish'],
      },
    ],
    details: [
      'Caught and delivered the same day.',
      'Farm-raised in clean ponds.',
      'Advice on pond care included for new farmers.',
    ],
    scenes: [
      { icon: 'fish', side: ['hook', 'grass'], ...water, iconColor: '#ff7043' },
      { icon: 'fishbowl', side: ['grass', 'grass'], ...home, iconColor: '#29b6f6' },
      { icon: 'fish', side: ['palm-tree', 'hook'], ...dusk, iconColor: '#5c6bc0' },
    ],
  },
  {
    name: 'Cats',
    iconClass: 'flaticon-cat-1',
    subs: [
      {
        name: 'Persian Cats',
        price: [8000, 45000],
        titles: ['Persian kitten, triple coat', 'Doll face Persian cat', 'Punch face Persian pair'],
      },
      {
        name: 'Siamese Cats',
        price: [10000, 35000],
        titles: ['Siamese kitten, blue eyes', 'Siamese cat, litter trained'],
      },
      {
        name: 'Kittens',
        price: [3000, 15000],
        titles: ['Playful kittens for adoption', 'Mixed breed kittens'],
      },
    ],
    details: [
      'Litter trained and very friendly with children.',
      'Vaccinated, with a vet card.',
      'Only to a loving home.',
    ],
    scenes: [
      { icon: 'cat', side: ['paw', 'paw'], ...home, iconColor: '#5d4037' },
      { icon: 'cat', side: ['flower-tulip', 'grass'], ...dawn, iconColor: '#424242' },
      { icon: 'paw', side: ['cat', 'tree'], ...day, iconColor: '#8d6e63' },
    ],
  },
  {
    name: 'Dogs',
    iconClass: 'flaticon-dog',
    subs: [
      {
        name: 'German Shepherd',
        price: [25000, 150000],
        titles: [
          'German Shepherd puppy',
          'Long coat German Shepherd',
          'Trained German Shepherd guard dog',
        ],
      },
      {
        name: 'Labrador',
        price: [20000, 90000],
        titles: ['Labrador puppies', 'Golden Labrador, very gentle'],
      },
      {
        name: 'Guard Dogs',
        price: [15000, 120000],
        titles: ['Bully Kutta pup', 'Gultair guard dog', 'Alert watch dog for farm'],
      },
    ],
    details: [
      'Vaccinated and dewormed on schedule.',
      'Healthy, active and used to family life.',
      'Parents can be seen at our place.',
    ],
    scenes: [
      { icon: 'dog', side: ['tree', 'grass'], ...day, iconColor: '#6d4c41' },
      { icon: 'dog-side', side: ['barn', 'grass'], ...field, iconColor: '#3e2723' },
      { icon: 'dog', side: ['paw', 'pine-tree'], ...dusk, iconColor: '#212121' },
    ],
  },
  {
    name: 'Horses',
    iconClass: 'flaticon-horse',
    subs: [
      {
        name: 'Horses',
        price: [150000, 1500000],
        titles: ['Marwari horse', 'Dancing horse, well trained', 'Thoroughbred mare'],
      },
      {
        name: 'Donkeys',
        price: [30000, 120000],
        titles: ['Strong donkey for cart', 'Young donkey'],
      },
      {
        name: 'Tack and Carts',
        price: [5000, 80000],
        titles: ['Tonga cart in good condition', 'Leather saddle set'],
      },
    ],
    details: [
      'Strong, healthy and shod recently.',
      'Rides calmly and is used to traffic.',
      'Trial ride possible for serious buyers.',
    ],
    scenes: [
      { icon: 'horse', side: ['barn', 'tree'], ...day, iconColor: '#4e342e' },
      { icon: 'horse-variant', side: ['pine-tree', 'grass'], ...dusk, iconColor: '#3e2723' },
      { icon: 'horse-variant-fast', side: ['tree', 'grass'], ...field, iconColor: '#5d4037' },
    ],
  },
  {
    name: 'Birds',
    iconClass: 'flaticon-parrot',
    subs: [
      {
        name: 'Parrots',
        price: [2000, 90000],
        titles: ['Talking parrot', 'Raw parrot pair', 'African grey, hand tame'],
      },
      {
        name: 'Pigeons',
        price: [1000, 30000],
        titles: ['High flying pigeons', 'Fancy pigeons pair', 'Lakha pigeons'],
      },
      {
        name: 'Finches',
        price: [1500, 9000],
        titles: ['Gouldian finches pair', 'Zebra finches colony'],
      },
      { name: 'Peacocks', price: [25000, 80000], titles: ['Peacock pair', 'White peacock'] },
    ],
    details: [
      'Healthy, active birds in breeding condition.',
      'Cage can be sold with the birds.',
      'Feeding guidance given to new owners.',
    ],
    scenes: [
      { icon: 'bird', side: ['tree', 'tree'], ...day, iconColor: '#43a047' },
      { icon: 'owl', side: ['pine-tree', 'tree'], ...dawn, iconColor: '#6d4c41', night: true },
      { icon: 'bird', side: ['palm-tree', 'flower-tulip'], ...home, iconColor: '#1e88e5' },
    ],
  },
  {
    name: 'Reptiles',
    iconClass: 'flaticon-reptile',
    subs: [
      {
        name: 'Turtles',
        price: [1500, 25000],
        titles: ['Red-eared slider turtles', 'Indian flapshell turtle', 'Baby turtles with tank'],
      },
      { name: 'Lizards', price: [5000, 40000], titles: ['Bearded dragon', 'Leopard gecko pair'] },
    ],
    details: ['Captive bred and used to handling.', 'Setup and food advice included.'],
    scenes: [
      { icon: 'turtle', side: ['grass', 'palm-tree'], ...water, iconColor: '#33691e' },
      { icon: 'snake', side: ['grass', 'tree'], ...dusk, iconColor: '#827717' },
    ],
  },
  {
    name: 'Small Pets',
    iconClass: 'flaticon-furry',
    subs: [
      {
        name: 'Rabbits',
        price: [1500, 12000],
        titles: ['White rabbits pair', 'Angora rabbit', 'Lionhead bunnies'],
      },
      {
        name: 'Hamsters and Guinea Pigs',
        price: [800, 6000],
        titles: ['Syrian hamsters', 'Guinea pigs, friendly'],
      },
    ],
    details: ['Very friendly and used to children.', 'Cage and food can be included.'],
    scenes: [
      { icon: 'rabbit', side: ['carrot', 'grass'], ...dawn, iconColor: '#fafafa' },
      { icon: 'rodent', side: ['grass', 'flower-tulip'], ...home, iconColor: '#8d6e63' },
      { icon: 'rabbit-variant', side: ['tree', 'carrot'], ...day, iconColor: '#795548' },
    ],
  },
];

/** Cities of Pakistan with their coordinates; weight says how many ads a city gets. */
export const CITIES: [string, number, number, number][] = [
  ['Karachi', 24.8607, 67.0011, 9],
  ['Lahore', 31.5204, 74.3587, 9],
  ['Faisalabad', 31.4504, 73.135, 6],
  ['Rawalpindi', 33.5651, 73.0169, 5],
  ['Islamabad', 33.6844, 73.0479, 5],
  ['Gujranwala', 32.1877, 74.1945, 4],
  ['Peshawar', 34.0151, 71.5249, 5],
  ['Multan', 30.1575, 71.5249, 5],
  ['Hyderabad', 25.396, 68.3578, 4],
  ['Quetta', 30.1798, 66.975, 3],
  ['Bahawalpur', 29.3956, 71.6836, 3],
  ['Sargodha', 32.0836, 72.6711, 3],
  ['Sialkot', 32.4945, 74.5229, 3],
  ['Sukkur', 27.7052, 68.8574, 2],
  ['Larkana', 27.558, 68.2264, 2],
  ['Sheikhupura', 31.7167, 73.985, 2],
  ['Rahim Yar Khan', 28.4212, 70.2989, 2],
  ['Jhang', 31.2681, 72.3181, 2],
  ['Dera Ghazi Khan', 30.0489, 70.6455, 2],
  ['Gujrat', 32.5731, 74.1005, 2],
  ['Sahiwal', 30.6682, 73.1114, 3],
  ['Wah Cantonment', 33.7715, 72.7511, 1],
  ['Mardan', 34.201, 72.0498, 2],
  ['Kasur', 31.1187, 74.4469, 2],
  ['Okara', 30.8138, 73.4534, 2],
  ['Mingora', 34.7717, 72.36, 1],
  ['Nawabshah', 26.2442, 68.41, 1],
  ['Chiniot', 31.72, 72.9789, 1],
  ['Kotli', 33.5184, 73.9022, 1],
  ['Kamoke', 31.974, 74.223, 1],
  ['Hafizabad', 32.0709, 73.688, 1],
  ['Sadiqabad', 28.3091, 70.1265, 1],
  ['Mirpur Khas', 25.5276, 69.0111, 1],
  ['Burewala', 30.1667, 72.65, 1],
  ['Kohat', 33.5869, 71.4414, 1],
  ['Khanewal', 30.3017, 71.9321, 1],
  ['Dera Ismail Khan', 31.8314, 70.9019, 1],
  ['Turbat', 26.0031, 63.0544, 1],
  ['Muzaffargarh', 30.0736, 71.1805, 1],
  ['Abbottabad', 34.1688, 73.2215, 2],
  ['Mandi Bahauddin', 32.5861, 73.4917, 1],
  ['Jacobabad', 28.2769, 68.4514, 1],
  ['Jhelum', 32.9425, 73.7257, 1],
  ['Khanpur', 28.6453, 70.6567, 1],
  ['Khuzdar', 27.8, 66.6167, 1],
  ['Gwadar', 25.1264, 62.3225, 1],
  ['Muzaffarabad', 34.37, 73.4711, 1],
  ['Gilgit', 35.9208, 74.3144, 1],
  ['Chitral', 35.8518, 71.7864, 1],
  ['Vehari', 30.0442, 72.3441, 1],
  ['Pakpattan', 30.3436, 73.3869, 1],
  ['Attock', 33.7667, 72.3597, 1],
  ['Toba Tek Singh', 30.9709, 72.4826, 1],
  ['Thatta', 24.7475, 67.9238, 1],
  ['Badin', 24.6558, 68.837, 1],
];

/**
 * First name, last name and phone. The phone is text so that its leading zero survives, and it is
 * copied into every ad of that seller. The position sets the age of the account: 300 days for the
 * first, 10 fewer for each next one, so 210 for the tenth. Ads reach back about 90 days, so a 22nd
 * entry, at 300 - 210 = 90 days, would no longer be surely older than its ads. The first three
 * also take part in the demo follows, which are skipped when the list is shorter.
 */
export const SELLERS: [string, string, string][] = [
  ['Muhammad', 'Aslam', '03004567812'],
  ['Bilal', 'Ahmed', '03211234098'],
  ['Farhan', 'Qureshi', '03339876541'],
  ['Zainab', 'Bibi', '03451122334'],
  ['Imran', 'Khan Niazi', '03017788990'],
  ['Sana', 'Malik', '03124455667'],
  ['Ghulam', 'Rasool', '03067654321'],
  ['Hamza', 'Butt', '03229988776'],
  ['Nadia', 'Hussain', '03348765432'],
  ['Asif', 'Jatoi', '03465566778'],
];

/**
 * Question first, then answer, shown in this order through the stored position. The answers quote
 * labels of the app, such as "Post Ad", "My ads" and "Forgot Password ?", so a label renamed there
 * has to be changed here as well. Edits reach only newly seeded databases; one that already has
 * categories keeps its old texts.
 */
export const FAQS: [string, string][] = [
  [
    'How do I post an ad?',
    'Sign in, tap the plus button or the Post tab, add at least one photo, fill in the title, description, category, price, your phone number and location, then tap "Post Ad".',
  ],
  ['Is posting an ad free?', 'Yes. Posting and browsing ads on Zorimba is free.'],
  [
    'How do I contact a seller?',
    'Open the ad and use the chat icon to send a message, or the phone icon to call when the seller has shared a number.',
  ],
  [
    'How can I edit or delete my ad?',
    'Go to Profile, then My ads. Each ad has Edit and Delete. A deleted live ad moves to Inactive, where you can restore it or delete it for good.',
  ],
  [
    'How do I stay safe when buying animals?',
    'Meet in a public place, see the animal before paying, ask for vaccination records and never send money in advance to someone you have not met.',
  ],
  [
    'Why was my ad removed?',
    'Ads that break our rules, such as wrong category, misleading prices or banned items, are taken down after review.',
  ],
  [
    'How do I report an ad or a user?',
    'Open the ad and tap "Report", or open the seller profile and tap "Report user". Our team reviews every report.',
  ],
  [
    'I forgot my password. What now?',
    'On the login screen tap "Forgot Password ?" and enter your email address; we send you a mail to reset it.',
  ],
];

/**
 * Becomes the rows of feedback_reasons, with positions 0 to 6 taken from the index. "Other" stands
 * last as the catch-all, so add a new reason above it. Only the text and the position are passed
 * to the insert, so nothing here fixes the id a reason will get.
 */
export const REPORT_REASONS = [
  'Fraud or scam',
  'Wrong category',
  'Item already sold',
  'Misleading price or details',
  'Offensive content',
  'Duplicate ad',
  'Other',
];
