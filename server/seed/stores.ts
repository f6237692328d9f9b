/*
 * Builds the seed list of brands and, from it, the stores of the malls in `malls`. Brand literals
 * pass through `B`, which fills in defaults and derives keys and image paths. At import,
 * `storesOfMall` runs once per mall: it takes the anchor brands, samples more to reach the mall's
 * total, and draws units, contact details and gaps from a generator seeded with the mall key.
 * Because values come from one sequence of draws, adding, removing or reordering a draw changes
 * the data that follows it in that mall. `brandByKey` and `storeOf` look up the finished arrays.
 */
import { categoryByKey } from './categories';
import { closed, hours, malls, type HoursEntry, type MallSeed } from './malls';
import { slug, type Look, type Motif } from './media';
import { hashSeed, makePrng } from './prng';

/**
 * Mall-independent data of a brand. Stores copy most of it by value or reference, so an edit here
 * reaches the brand's stores in the malls that have it.
 */
export interface BrandSeed {
  /**
   * Slug of `name`, made in `B`. Image paths, store keys, websites and the ANCHORS list depend on
   * it, so renaming an anchor brand also means changing its entry in ANCHORS; otherwise
   * `brandByKey` throws while the module loads.
   */
  key: string;
  name: string;
  /**
   * Category keys, not the display names written in the literals. The first one matters more than
   * the rest because it supplies the fallback motif.
   */
  categories: string[];
  tagline: string;
  long_description: string;
  /**
   * Besides being shown as a service, this flag decides whether a branch can land in the food
   * court, and so whether `storesOfMall` makes an extra random draw for it.
   */
  take_aways: boolean;
  deliveries: boolean;
  click_and_collect: boolean;
  // Trading pattern used for every branch of the brand.
  pattern: HoursPattern;
  /**
   * Relative path made from the key, for example `stores/logo-bean-theory.png` for Bean Theory.
   */
  logo: string;
  picture: string;
  /**
   * Two colours from the literal plus a motif, which falls back to that of the first category when
   * the literal gives none.
   */
  look: Look;
}

/**
 * One branch of a brand in one mall. Missing details are stored as an empty string or an empty
 * list, not as undefined, so consumers have to test for emptiness.
 */
export interface StoreSeed {
  /**
   * Mall key and brand key joined by a colon, as in `kestrel-park:unity-bank`. The mall part keeps
   * branches of the same brand apart.
   */
  key: string;
  mallKey: string;
  brandKey: string;
  name: string;
  logo: string;
  picture: string;
  /**
   * Text for display: a food court kiosk, a shop with its level name, or empty. `levelCode` and
   * `unit` stay filled in even when this is empty, so use those for logic.
   */
  location: string;
  levelCode: string;
  /**
   * Level code followed by a number padded to two digits. Unique within a mall, but two malls may
   * use the same unit.
   */
  unit: string;
  /**
   * The same array object as the brand's, not a copy. Changing it in place would change the brand
   * and its branches in other malls too.
   */
  categories: string[];
  take_aways: boolean;
  deliveries: boolean;
  click_and_collect: boolean;
  /**
   * Empty for some branches outside ANCHORS; anchor branches have a number.
   */
  phone: string;
  /**
   * Brand key without hyphens at the mall's domain, so branches of a brand differ by mall. Can be
   * empty, for anchors too.
   */
  email: string;
  /**
   * Derived from the brand key alone, so branches that have one share the same address across
   * malls.
   */
  website: string;
  long_description: string;
  /**
   * An empty list means the hours are not given. A day on which the store is shut has its own
   * closed entry instead, so the two cases stay distinct.
   */
  open_hours_verbose: HoursEntry[];
}

/**
 * Names of the weekly timetables that `patternHours` expands. A new member needs a case there; as
 * that switch has no default, strict null checks report a missing one as a path without a return
 * value.
 */
type HoursPattern = 'retail' | 'food' | 'late' | 'bank' | 'service' | 'cinema';

/**
 * Turns a compact literal into a full BrandSeed. Omitted service flags become false and an omitted
 * pattern becomes 'retail', so literals state just what differs. `categories` takes display names
 * and needs at least one entry, since the first is looked up for its motif even when `opts.motif`
 * is given.
 */
const B = (
  name: string,
  categories: string[],
  tagline: string,
  long_description: string,
  opts: {
    /**
     * `color` and `accent` are required because, unlike the motif, they have no category fallback.
     */
    color: string;
    accent: string;
    /**
     * Overrides the first category's motif. Karoo Leather, for instance, sets 'bag' explicitly.
     */
    motif?: Motif;
    take?: boolean;
    deliver?: boolean;
    collect?: boolean;
    pattern?: HoursPattern;
  },
): BrandSeed => {
  // The key is derived rather than typed in, so two brands whose names give the same slug would
  // collide and `brandByKey` would return the earlier one.
  const key = slug(name);
  const first = categoryByKey(slug(categories[0]));
  // The `??` defaults apply to undefined and null but keep an explicit false, so a literal may
  // also switch a service off openly.
  return {
    key,
    name,
    categories: categories.map((c) => categoryByKey(slug(c)).key),
    tagline,
    long_description,
    take_aways: opts.take ?? false,
    deliveries: opts.deliver ?? false,
    click_and_collect: opts.collect ?? false,
    pattern: opts.pattern ?? 'retail',
    logo: `stores/logo-${key}.png`,
    picture: `stores/picture-${key}.jpg`,
    look: { color: opts.color, accent: opts.accent, motif: opts.motif ?? first.look.motif },
  };
};

/**
 * Order counts here even though stores are later sorted by name: the non-anchor brands go to the
 * sampler in this order, so inserting, removing or moving an entry can change which brands a mall
 * gets. There are 63 entries, 7 of them anchors, which leaves 56 to sample from.
 */
export const brands: BrandSeed[] = [
  B(
    'Stride & Co',
    ['Footwear'],
    'Shoes for every step',
    'Sneakers, school shoes, boots and sandals for the whole family, with a fitting service for children’s feet.',
    { color: '#343a40', accent: '#ffa94d', collect: true },
  ),
  B(
    'Velvet Thread',
    ["Women's Fashion", 'Bags & Accessories'],
    'Occasion wear & everyday style',
    'Dresses, tailoring and knitwear in natural fabrics, designed in Cape Town and made in local studios.',
    { color: '#862e9c', accent: '#fcc2d7', collect: true },
  ),
  B(
    'Northbound Outfitters',
    ["Men's Fashion", 'Outdoor & Camping'],
    'Rugged clothing for city and veld',
    'Chinos, flannel shirts, field jackets and leather boots that last a lifetime.',
    { color: '#5c3d2e', accent: '#e9c46a' },
  ),
  B(
    'Ubuntu Threads',
    ["Women's Fashion", "Men's Fashion"],
    'Bold prints, proudly local',
    'Contemporary fashion in shweshwe and wax prints by young South African designers.',
    { color: '#c92a2a', accent: '#ffe066', deliver: true },
  ),
  B(
    'Goldleaf Jewellers',
    ['Jewellery & Watches'],
    'Fine jewellery since 1968',
    'Engagement rings, wedding bands and custom pieces in South African gold, with a workshop on site.',
    { color: '#1b1b1b', accent: '#e6b400' },
  ),
  B(
    'Satchel Street',
    ['Bags & Accessories'],
    'Bags, belts & travel gear',
    'Handbags, backpacks, wallets and luggage, with free monogramming on leather goods.',
    { color: '#8d5524', accent: '#ffe8cc', collect: true },
  ),
  B(
    'Denim Dune',
    ["Men's Fashion", "Women's Fashion"],
    'Jeans that fit',
    'Over forty fits of denim, free hemming while you wait, and a jeans recycling drop-off.',
    { color: '#1c3f94', accent: '#a5d8ff' },
  ),
  B(
    'Karoo Leather',
    ['Bags & Accessories', 'Footwear'],
    'Hand-stitched leather goods',
    'Veldskoen, belts and bags made from full-grain leather in a family workshop in the Karoo.',
    { color: '#6f4518', accent: '#ffd8a8', motif: 'bag' },
  ),
  B(
    'Tickwell Watches',
    ['Jewellery & Watches'],
    'Watches & repairs',
    'Watches from everyday to luxury, battery changes in five minutes and a full repair service.',
    { color: '#212529', accent: '#74c0fc', pattern: 'service' },
  ),
  B(
    'Linen Lane',
    ["Women's Fashion"],
    'Easy linen for warm days',
    'Relaxed linen and cotton clothing in earthy colours.',
    { color: '#a27b5c', accent: '#f1e3d3' },
  ),
  B(
    'Bean Theory',
    ['Coffee & Tea'],
    'Roasted in small batches',
    'Specialty coffee roasted in-house every morning, with oat and almond milk at no extra cost.',
    { color: '#4e342e', accent: '#ffcc80', take: true, pattern: 'food' },
  ),
  B(
    'Rooibos Room',
    ['Coffee & Tea', 'Bakery & Desserts'],
    'Tea, scones & good company',
    'Over sixty teas, from red bush to matcha, with freshly baked scones and milk tart.',
    { color: '#b5472b', accent: '#ffe3d8', take: true, pattern: 'food' },
  ),
  B(
    'Flame Grill Shack',
    ['Fast Food'],
    'Flame-grilled burgers',
    'Flame-grilled beef, chicken and plant-based burgers with hand-cut chips.',
    { color: '#d9480f', accent: '#ffd43b', take: true, deliver: true, pattern: 'late' },
  ),
  B(
    'Bunny Chow Brothers',
    ['Fast Food', 'Restaurants'],
    'Durban curry, done right',
    'Quarter, half and full bunnies with mutton, chicken, beans or vegetable curry.',
    { color: '#e67700', accent: '#fff3bf', take: true, deliver: true, pattern: 'late' },
  ),
  B(
    'Tidewater Sushi',
    ['Restaurants'],
    'Sushi & Asian kitchen',
    'Sushi, poke bowls and ramen, with a conveyor bar and private booths.',
    { color: '#0b7285', accent: '#ffc9c9', take: true, deliver: true, pattern: 'late' },
  ),
  B(
    'Braai Masters',
    ['Restaurants'],
    'Steakhouse & grill',
    'Aged steaks, boerewors and ribs over open coals, with a children’s menu and play corner.',
    { color: '#5f3dc4', accent: '#ffa8a8', motif: 'fire', pattern: 'late' },
  ),
  B(
    'Sugarbird Bakery',
    ['Bakery & Desserts'],
    'Artisan breads & cakes',
    'Sourdough, koeksisters and celebration cakes baked on the premises from 5 am.',
    { color: '#e64980', accent: '#fff0f6', take: true, collect: true, pattern: 'food' },
  ),
  B(
    'Freshfield Market',
    ['Groceries'],
    'Fresh food, fair prices',
    'Full-service supermarket with a butchery, deli, bakery and a weekly farmers’ corner.',
    { color: '#2b8a3e', accent: '#d3f9d8', deliver: true, collect: true, pattern: 'late' },
  ),
  B(
    'Peri Peri Palace',
    ['Fast Food'],
    'Flame-grilled chicken',
    'Chicken with peri-peri basting from lemon-and-herb to extra hot, plus wraps and salads.',
    { color: '#c92a2a', accent: '#ffec99', take: true, deliver: true, pattern: 'late' },
  ),
  B(
    'Gelato Giardino',
    ['Bakery & Desserts'],
    'Italian gelato, made daily',
    'Twenty-four flavours of gelato and sorbet, waffles and thick shakes.',
    { color: '#66a80f', accent: '#fff9db', take: true, pattern: 'food' },
  ),
  B(
    'Cardamom Kitchen',
    ['Restaurants'],
    'Cape Malay & Indian cuisine',
    'Bobotie, biryani and breyani, curries and rotis cooked to family recipes.',
    { color: '#9c36b5', accent: '#ffe066', take: true, pattern: 'late' },
  ),
  B(
    'Pizza Porto',
    ['Restaurants', 'Fast Food'],
    'Wood-fired pizza',
    'Thin-base pizzas from a wood-fired oven, fresh pasta and a kids’ pizza-making table.',
    { color: '#e03131', accent: '#d8f5a2', take: true, deliver: true, pattern: 'late' },
  ),
  B(
    'WellSpring Pharmacy',
    ['Pharmacy', 'Beauty & Cosmetics'],
    'Your neighbourhood pharmacy',
    'Dispensary, clinic for vaccinations and check-ups, baby clinic on Saturdays.',
    { color: '#087f5b', accent: '#c3fae8', deliver: true, collect: true },
  ),
  B(
    'Glow Beauty Bar',
    ['Beauty & Cosmetics'],
    'Skin care & make-up',
    'Skin analysis, make-up lessons and brow bar, with products for every skin tone.',
    { color: '#f06595', accent: '#fff0f6', collect: true },
  ),
  B(
    'Shear Genius Salon',
    ['Hair & Nails'],
    'Cuts, colour & braids',
    'Hair salon for cuts, colour, braids and treatments. Walk-ins welcome on weekdays.',
    { color: '#364fc7', accent: '#dbe4ff', pattern: 'service' },
  ),
  B(
    'ClearSight Optometrists',
    ['Optometrist'],
    'Eye tests & eyewear',
    'Eye tests, contact lenses and a wide range of frames, with glasses ready in one hour.',
    { color: '#1971c2', accent: '#e7f5ff', pattern: 'service' },
  ),
  B(
    'Aloe & Honey',
    ['Beauty & Cosmetics'],
    'Natural body care',
    'Soaps, balms and body butters made from aloe, honey and marula oil.',
    { color: '#f08c00', accent: '#fff4e6', motif: 'leaf', deliver: true },
  ),
  B(
    'Polished Nail Studio',
    ['Hair & Nails'],
    'Nails & brows',
    'Manicures, pedicures, gel and acrylic nails, and brow shaping.',
    { color: '#d6336c', accent: '#ffdeeb', pattern: 'service' },
  ),
  B(
    'Nest Homeware',
    ['Homeware'],
    'Make your house a home',
    'Linen, kitchenware, décor and storage at honest prices.',
    { color: '#5f8d4e', accent: '#e9f5db', deliver: true, collect: true },
  ),
  B(
    'Oak & Iron Furniture',
    ['Furniture'],
    'Solid wood furniture',
    'Dining tables, beds and shelving in solid oak and steel, made to order.',
    { color: '#3b2f2f', accent: '#d4a373', deliver: true },
  ),
  B(
    'Paper Baobab',
    ['Books & Stationery', 'Gifts & Flowers'],
    'Stationery & gifts',
    'Notebooks, pens, art supplies, gift wrap and cards from local illustrators.',
    { color: '#099268', accent: '#fff9db', collect: true },
  ),
  B(
    'Protea Petals',
    ['Gifts & Flowers'],
    'Florist & gifts',
    'Fresh bouquets, fynbos arrangements and same-day delivery in the city.',
    { color: '#c2255c', accent: '#ebfbee', deliver: true },
  ),
  B(
    'Kettle & Quilt',
    ['Homeware'],
    'Cosy home comforts',
    'Throws, duvets, mugs and teapots to warm up winter evenings.',
    { color: '#1864ab', accent: '#fff5f5' },
  ),
  B(
    'Chapter One Books',
    ['Books & Stationery'],
    'Books for every reader',
    'New releases, local authors, children’s books and a reading corner with coffee.',
    { color: '#2f4858', accent: '#f6ae2d', collect: true },
  ),
  B(
    'Voltage Electronics',
    ['Electronics'],
    'TVs, laptops & appliances',
    'Televisions, laptops, sound systems and small appliances, with installation on request.',
    { color: '#1c1c1c', accent: '#fcc419', deliver: true, collect: true },
  ),
  B(
    'Signal Mobile',
    ['Mobile & Networks'],
    'Phones, contracts & data',
    'Phones on contract or prepaid, SIM swaps, data bundles and screen repairs.',
    { color: '#0ca678', accent: '#e6fcf5' },
  ),
  B(
    'Pixel Arcade Games',
    ['Gaming'],
    'Games, consoles & more',
    'Console and PC games, pre-orders, trade-ins and a gaming lounge.',
    { color: '#5f3dc4', accent: '#63e6be', collect: true },
  ),
  B(
    'ByteBox',
    ['Electronics', 'Gaming'],
    'Computer parts & repairs',
    'Components, custom PC builds, laptop repairs and data recovery.',
    { color: '#212529', accent: '#69db7c', collect: true, pattern: 'service' },
  ),
  B(
    'Gadget Garage',
    ['Electronics'],
    'Cool gadgets & accessories',
    'Headphones, smart watches, chargers, cables and drones.',
    { color: '#e8590c', accent: '#212529' },
  ),
  B(
    'Tumble Toys',
    ['Toys'],
    'Toys that spark play',
    'Puzzles, board games, outdoor toys and educational kits for all ages.',
    { color: '#f59f00', accent: '#4dabf7', collect: true },
  ),
  B(
    'Little Sprouts',
    ["Kids' Fashion", 'Baby'],
    'Clothes for little ones',
    'Organic cotton clothing for babies and children up to 12 years.',
    { color: '#40c057', accent: '#fff9db' },
  ),
  B(
    'Bubble & Bib',
    ['Baby'],
    'Everything for baby',
    'Prams, car seats, nursery furniture and feeding essentials, with a baby registry.',
    { color: '#74c0fc', accent: '#fff0f6', deliver: true },
  ),
  B(
    'Brick Builders',
    ['Toys'],
    'Building bricks & models',
    'Building brick sets, model kits and a free building table on weekends.',
    { color: '#e03131', accent: '#ffd43b', motif: 'star' },
  ),
  B(
    'Summit Sports',
    ['Sportswear', 'Outdoor & Camping'],
    'Gear for every sport',
    'Running, rugby, cricket, netball and hiking gear, with running-gait analysis.',
    { color: '#0b7285', accent: '#fab005', collect: true },
  ),
  B(
    'Trailhead Outdoor',
    ['Outdoor & Camping'],
    'Camping & hiking',
    'Tents, backpacks, stoves and navigation gear, with hiring of camping equipment.',
    { color: '#2b8a3e', accent: '#ffe8cc' },
  ),
  B(
    'PulseFit Gym',
    ['Gym & Fitness'],
    'Train your way',
    '24-hour gym with classes, a functional training zone and personal trainers.',
    { color: '#212529', accent: '#ff6b6b', pattern: 'late' },
  ),
  B(
    'Crossbar Sport',
    ['Sportswear'],
    'Team kits & fan wear',
    'Football and rugby jerseys, team kits and printing of names and numbers.',
    { color: '#1864ab', accent: '#ffffff' },
  ),
  B(
    'Wave Rider Surf',
    ['Sportswear', 'Outdoor & Camping'],
    'Surf & beach',
    'Boards, wetsuits, swimwear and sunglasses, with surf lessons booked in store.',
    { color: '#1098ad', accent: '#fff3bf', motif: 'drop' },
  ),
  B(
    'Starlight Cinemas',
    ['Cinema'],
    'Movies on the big screen',
    'Digital cinemas with recliner seats, a kids’ cinema and an extra-large screen with surround sound.',
    { color: '#1a1a40', accent: '#ffd43b', pattern: 'cinema' },
  ),
  B(
    'Jumpzone Play',
    ['Arcade & Play'],
    'Trampolines & play',
    'Indoor trampoline park, soft play for toddlers and party rooms.',
    { color: '#f76707', accent: '#d0bfff', pattern: 'cinema' },
  ),
  B(
    'Vinyl Vault',
    ['Music'],
    'Records & instruments',
    'New and second-hand vinyl, turntables, guitars and music lessons.',
    { color: '#2b2d42', accent: '#ef233c' },
  ),
  B(
    'Neon Lanes Bowling',
    ['Arcade & Play'],
    'Bowling & arcade',
    'Sixteen bowling lanes, arcade games and glow-in-the-dark bowling on Fridays.',
    { color: '#7048e8', accent: '#63e6be', motif: 'ticket', pattern: 'cinema' },
  ),
  B(
    'Unity Bank',
    ['Banking'],
    'Banking made simple',
    'Accounts, loans and business banking; ATMs available outside banking hours.',
    { color: '#0b3d91', accent: '#74c0fc', pattern: 'bank' },
  ),
  B(
    'Harbour Savings Bank',
    ['Banking'],
    'Save with Harbour',
    'Savings, home loans and foreign exchange, with a drive-through ATM in the parking.',
    { color: '#006d77', accent: '#ffddd2', pattern: 'bank' },
  ),
  B(
    'Crisp Dry Cleaners',
    ['Cleaning & Repairs'],
    'Dry cleaning & alterations',
    'Dry cleaning, laundry by the kilo and alterations, ready in 24 hours.',
    { color: '#4263eb', accent: '#e7f5ff', pattern: 'service' },
  ),
  B(
    'Wanderlust Travel',
    ['Travel'],
    'Holidays & flights',
    'Flights, package holidays, cruises and visas arranged by experienced consultants.',
    { color: '#1098ad', accent: '#fff9db', pattern: 'service' },
  ),
  B(
    'Parcel Point',
    ['Post & Courier'],
    'Send & collect parcels',
    'Courier drop-off and collection lockers, packaging and printing.',
    { color: '#f08c00', accent: '#343a40', pattern: 'service' },
  ),
  B(
    'Key & Heel',
    ['Cleaning & Repairs'],
    'Keys, shoes & engraving',
    'Key cutting, shoe repairs, watch straps and engraving while you shop.',
    { color: '#495057', accent: '#ffd43b', motif: 'scissors', pattern: 'service' },
  ),
  B(
    'Squeeze Juice Bar',
    ['Coffee & Tea'],
    'Fresh juice & smoothies',
    'Cold-pressed juices, smoothie bowls and wraps.',
    { color: '#94d82d', accent: '#ff922b', motif: 'drop', take: true, pattern: 'food' },
  ),
  B(
    'Dim Sum Garden',
    ['Restaurants'],
    'Dumplings & noodles',
    'Handmade dumplings, bao and noodles, with a dim sum brunch on Sundays.',
    { color: '#c92a2a', accent: '#ffe066', take: true, deliver: true, pattern: 'late' },
  ),
  B(
    'Biltong Barn',
    ['Groceries', 'Fast Food'],
    'Biltong, droëwors & snacks',
    'Beef, game and chilli biltong cut to order, droëwors and dried fruit.',
    { color: '#7f4f24', accent: '#ffe8cc', motif: 'fire', take: true },
  ),
  B(
    'Cake Couture',
    ['Bakery & Desserts'],
    'Designer cakes & cupcakes',
    'Cupcakes, macarons and custom cakes for birthdays and weddings.',
    { color: '#da77f2', accent: '#fff0f6', collect: true, pattern: 'food' },
  ),
  B(
    'Hearth Bistro',
    ['Restaurants'],
    'All-day breakfast & bistro',
    'All-day breakfasts, salads and slow-cooked dishes, with outdoor seating.',
    { color: '#5c940d', accent: '#fff4e6', pattern: 'late' },
  ),
];

/**
 * Scans the list for an exact key and throws when there is none. The throw turns a misspelt anchor
 * into an immediate error at load instead of an undefined brand inside a store.
 */
export function brandByKey(key: string): BrandSeed {
  const found = brands.find((b) => b.key === key);
  if (!found) throw new Error(`unknown brand ${key}`);
  return found;
}

/**
 * Days are numbered from 1 for Monday to 7 for Sunday. The array is shared by the retail, bank and
 * service timetables, so it must not be changed in place.
 */
const MON_FRI = [1, 2, 3, 4, 5];

/**
 * Builds a new list of entries per call. In each pattern the day lists together cover 1 to 7 with
 * no day repeated; keep that when editing. The label and the day numbers are passed separately, so
 * a change to one needs the same change to the other.
 */
function patternHours(pattern: HoursPattern): HoursEntry[] {
  switch (pattern) {
    case 'retail':
      return [
        hours('Monday - Friday', MON_FRI, '09:00', '19:00'),
        hours('Saturday', [6], '09:00', '18:00'),
        hours('Sunday', [7], '09:00', '17:00'),
      ];
    // Saturday shares the weekday hours here, so the first entry lists six days instead of using
    // MON_FRI.
    case 'food':
      return [
        hours('Monday - Saturday', [1, 2, 3, 4, 5, 6], '07:00', '19:00'),
        hours('Sunday', [7], '08:00', '17:00'),
      ];
    // Friday moves to the weekend group with its later closing, which is why the first entry ends
    // at day 4.
    case 'late':
      return [
        hours('Monday - Thursday', [1, 2, 3, 4], '09:00', '21:00'),
        hours('Friday - Saturday', [5, 6], '09:00', '22:30'),
        hours('Sunday', [7], '10:00', '20:00'),
      ];
    // Sunday gets an explicit closed entry. Leaving it out would give a list with no information
    // about day 7.
    case 'bank':
      return [
        hours('Monday - Friday', MON_FRI, '09:00', '15:30'),
        hours('Saturday', [6], '08:30', '11:30'),
        closed('Sunday', [7]),
      ];
    case 'service':
      return [
        hours('Monday - Friday', MON_FRI, '08:30', '17:30'),
        hours('Saturday', [6], '09:00', '14:00'),
        closed('Sunday', [7]),
      ];
    // Two entries cover the week: days 1 to 4, then 5 to 7. Closing times stay before midnight, so
    // an entry does not run over into the next day.
    case 'cinema':
      return [
        hours('Monday - Thursday', [1, 2, 3, 4], '10:00', '22:00'),
        hours('Friday - Sunday', [5, 6, 7], '09:30', '23:30'),
      ];
  }
}

// Brands every mall has, so the demo always shows a bank, a pharmacy,
// a supermarket, a cinema and the sticker-card partners.
const ANCHORS = [
  'unity-bank',
  'wellspring-pharmacy',
  'freshfield-market',
  'starlight-cinemas',
  'bean-theory',
  'stride-and-co',
  'flame-grill-shack',
];

/**
 * Total stores per mall, anchors included: 40 for kestrel-park means 7 anchors and 33 sampled
 * brands. Keys must equal the mall's key, or the fallback total applies. Keep a total between 7
 * and 63, because the anchors are taken regardless and there are 56 other brands to sample.
 */
const STORES_PER_MALL: Record<string, number> = {
  'kestrel-park': 40,
  'fynbos-quay': 36,
  'coral-bay': 38,
  'jacaranda-lanes': 33,
};

/**
 * Chooses the mall's brands, then maps each to a branch while drawing from one generator, and
 * sorts by name at the end. Sorting has to come last: the map callback tells anchors from other
 * brands by their index, and the draws follow that order.
 */
function storesOfMall(mall: MallSeed): StoreSeed[] {
  // A separate generator per mall, seeded from the mall key, so a mall's draws do not depend on
  // how many stores other malls have or on the order of `malls`.
  const rnd = makePrng(hashSeed(`stores:${mall.key}`));
  // A mall without an entry gets 32 stores: the 7 anchors and 25 others.
  const count = STORES_PER_MALL[mall.key] ?? 32;
  // Anchors are filtered out before sampling because they are added separately; otherwise one
  // could be drawn as well and appear twice in the mall.
  const others = rnd.sample(
    brands.filter((b) => !ANCHORS.includes(b.key)),
    count - ANCHORS.length,
  );
  // Anchors must stand first. The callback below treats an index under `ANCHORS.length` as an
  // anchor and keeps its phone and hours.
  const chosen = [...ANCHORS.map(brandByKey), ...others];
  // Created anew for the mall and filled as the branches are built, which makes units unique
  // within this mall only.
  const usedUnits = new Set<string>();
  // Strips just a leading https scheme. Whatever follows stays and ends up after the @ in store
  // e-mails, so `contact_web` should be a plain host with no path or trailing slash.
  const domain = mall.contact_web.replace(/^https:\/\//, '');

  return chosen
    .map((brand, i): StoreSeed => {
      // Drawn before the unit, because the level code is the unit's prefix and the level name
      // appears in the location.
      const level = rnd.pick(mall.levels);
      let unit = '';
      // Redraws until the unit is free in this mall. The number range must stay well above the
      // stores that could fall on one level, or the loop could not end; the largest total is 40,
      // which fits even if they all share a level.
      do {
        // Padding keeps numbers two digits wide: a level code of G and a draw of 7 give G07.
        unit = `${level.code}${String(rnd.int(1, 60)).padStart(2, '0')}`;
      } while (usedUnits.has(unit));
      usedUnits.add(unit);
      // The chance is drawn just for take-away brands, since `&&` stops early. Switching a brand's
      // `take` flag therefore shifts the later draws of the malls that have it.
      const isFoodCourt = brand.take_aways && rnd.chance(0.4);
      // Some branches leave out a phone or hours, as real listings do.
      const noPhone = i >= ANCHORS.length && rnd.chance(0.18);
      // For an anchor the index test is false, so no number is drawn and its hours are kept. With
      // 7 anchors, indexes 0 to 6 are exempt.
      const noHours = i >= ANCHORS.length && rnd.chance(0.15);
      // No anchor exemption here or for the website: an anchor branch can lack either.
      const noEmail = rnd.chance(0.35);
      const noWebsite = rnd.chance(0.3);
      // The two numbers are drawn just when the phone is kept. Draws of 345 and 42 give the area
      // code followed by 345 0042; without padding the last group could be shorter than four
      // digits.
      const phone = noPhone
        ? ''
        : `${mall.areaCode} ${rnd.int(200, 899)} ${String(rnd.int(0, 9999)).padStart(4, '0')}`;
      // Two more draws happen inside this literal, for `location` and then `long_description`, and
      // properties are evaluated in written order. Swapping those two would change the generated
      // data. A food court branch skips the location draw, so its location is not blank.
      return {
        key: `${mall.key}:${brand.key}`,
        mallKey: mall.key,
        brandKey: brand.key,
        name: brand.name,
        logo: brand.logo,
        picture: brand.picture,
        location: isFoodCourt
          ? `Food Court, Kiosk ${unit}`
          : rnd.chance(0.08)
            ? ''
            : `Shop ${unit}, ${level.name}`,
        levelCode: level.code,
        unit,
        categories: brand.categories,
        take_aways: brand.take_aways,
        deliveries: brand.deliveries,
        click_and_collect: brand.click_and_collect,
        phone,
        email: noEmail ? '' : `${brand.key.replace(/-/g, '')}@${domain}`,
        website: noWebsite ? '' : `https://${brand.key}.example`,
        long_description: rnd.chance(0.1) ? '' : brand.long_description,
        open_hours_verbose: noHours ? [] : patternHours(brand.pattern),
      };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * Computed once at import, grouped in the order of `malls` and sorted by name within each group.
 * It must stay below `brands`, MON_FRI, ANCHORS and STORES_PER_MALL: `storesOfMall` reads them
 * during this call, and a const cannot be read before its declaration has run.
 */
export const stores: StoreSeed[] = malls.flatMap(storesOfMall);

/**
 * Returns undefined when the mall has no branch of the brand, which is normal for brands outside
 * ANCHORS, so callers must handle it. It scans the whole list, comparing both keys, as neither
 * identifies a store alone.
 */
export function storeOf(mallKey: string, brandKey: string): StoreSeed | undefined {
  return stores.find((s) => s.mallKey === mallKey && s.brandKey === brandKey);
}
