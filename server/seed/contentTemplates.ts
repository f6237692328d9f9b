// Words of the demo content: one offer per brand, and the events and news
// items that a mall runs. content.ts spreads them over the malls.
import type { Motif } from './media';

/**
 * The words of one brand's offer, which dealDraft in content.ts turns into a draft. It has no key,
 * colours, motif or categories of its own: the key is the brand key under which it sits in DEALS,
 * and the rest is read from that brand's record. A change to a brand's look therefore shows on its
 * deal banner without an edit here.
 */
export interface DealText {
  /**
   * Ends up in the banner artwork alone, not in the name or description of the item. The offer has
   * to be readable without it, which is why '25% OFF' is spelled out again in '25% off school
   * shoes'.
   */
  headline: string;
  /**
   * Used twice, as the name of the item and as the second line of its banner. It is copied as
   * written; the {brand} placeholder is filled for pulses but not for deals.
   */
  name: string;
  /**
   * Copied unchanged into the item. The same text serves each mall where the brand's deal is
   * picked, so it should not name a particular mall; the banner footer adds the brand and mall
   * names.
   */
  description: string;
  /**
   * Makes the deal a candidate, not a sure feature. draftsOfMall shuffles the flagged deals,
   * events and pulses of a mall together, keeps six and clears the flag on the rest. Leaving it
   * out counts as false.
   */
  featured?: boolean;
  /**
   * A key for videoByKey, not a file name. An item with a video takes its image and icon from the
   * video's poster and has an empty gallery, even when it is featured. Several items may share one
   * video, as 'grill-sizzle' shows.
   */
  video?: string;
  /**
   * Text handed to stickerScanLink to make the deep link; without it the deep link is an empty
   * string. On a deal it has a second effect: a brand with several stores then lists all its
   * branches instead of the one in the mall.
   */
  stickerLink?: string;
}

/**
 * Keyed by brand key, which must equal the brandKey of a store. A store whose brand has no entry
 * is passed over without an error, and an entry that matches no store is not shown, so a misspelt
 * key fails silently. The Record type hides this, since it gives any string lookup the type
 * DealText; the filter in draftsOfMall is what keeps undefined out of dealDraft. The order of
 * entries has no effect, because deals follow the order of the stores. The key also becomes part
 * of the item's key and image path, so changing it changes both.
 */
export const DEALS: Record<string, DealText> = {
  'stride-and-co': {
    headline: '25% OFF',
    name: '25% off school shoes',
    description:
      'Get the new school year off on the right foot: 25% off all school shoes, with a free foot measurement for every child. While stocks last.',
    featured: true,
  },
  'velvet-thread': {
    headline: 'NEW IN',
    name: 'The winter occasion edit',
    description:
      'Velvet, wool and satin pieces for the party season have arrived. Spend R1 500 and get a matching scarf free.',
  },
  'northbound-outfitters': {
    headline: '2 FOR R799',
    name: 'Any two flannel shirts for R799',
    description: 'Mix and match any two flannel shirts from the heritage range for R799.',
  },
  'ubuntu-threads': {
    headline: '30% OFF',
    name: '30% off the summer print collection',
    description:
      'Our shweshwe summer prints are 30% off this week only. See the full range at https://ubuntu-threads.example/summer',
  },
  'goldleaf-jewellers': {
    headline: 'FREE CLEAN',
    name: 'Free ring clean & check',
    description:
      'Bring your rings in for a free ultrasonic clean and claw check by our goldsmiths, every Saturday morning.',
  },
  'satchel-street': {
    headline: '40% OFF',
    name: '40% off travel luggage',
    description:
      'Hard-shell and soft luggage at 40% off, with free monogramming on all leather tags.',
  },
  'denim-dune': {
    headline: 'R100 BACK',
    name: 'Trade in old jeans, get R100 back',
    description:
      'Drop off a pair of old jeans for recycling and get R100 off a new pair. One trade-in per customer per visit.',
  },
  'karoo-leather': {
    headline: '15% OFF',
    name: '15% off handmade veldskoen',
    description: 'Hand-stitched veldskoen in six colours, now 15% off. Made in the Karoo.',
  },
  'tickwell-watches': {
    headline: 'R49',
    name: 'Watch battery change for R49',
    description:
      'Any standard watch battery replaced and pressure-tested in five minutes, for R49.',
  },
  'linen-lane': {
    headline: 'BUY 2 GET 1',
    name: 'Buy two linen pieces, get one free',
    description: 'Buy any two linen items and get the third (of equal or lower value) free.',
  },
  'bean-theory': {
    headline: 'STAMP IT',
    name: 'Collect a sticker with every coffee',
    description:
      'Scan the Bean Theory sticker at the till with every coffee you buy. Ten stickers earn you a free coffee of your choice.',
    featured: true,
    video: 'coffee-pour',
    stickerLink: 'Scan your coffee sticker',
  },
  'rooibos-room': {
    headline: 'R65',
    name: 'Tea & scones for R65',
    description:
      'A pot of any tea with two freshly baked scones, jam and cream for R65, weekdays until 11:00.',
  },
  'flame-grill-shack': {
    headline: 'COMBO R89',
    name: 'Burger, chips & drink for R89',
    description:
      'Any single burger with regular chips and a soft drink for R89. Available for take-away and delivery.',
    video: 'grill-sizzle',
  },
  'bunny-chow-brothers': {
    headline: 'HALF PRICE',
    name: 'Half-price quarter bunnies on Tuesdays',
    description:
      'Every Tuesday, all quarter bunny chows are half price. Mutton, chicken, beans or veg.',
    featured: true,
  },
  'tidewater-sushi': {
    headline: '2 FOR 1',
    name: '2-for-1 sushi platters',
    description:
      'Order any sushi platter and get a second one free, Monday to Wednesday from 17:00.',
  },
  'braai-masters': {
    headline: 'KIDS EAT FREE',
    name: 'Kids eat free on Sundays',
    description:
      'One free kids’ meal with every adult main on Sundays. Play corner and face painting from 12:00.',
  },
  'sugarbird-bakery': {
    headline: 'FRESH 7AM',
    name: 'Warm sourdough every morning',
    description:
      'Our sourdough loaves come out of the oven at 7:00 every day. Pre-order yours for collection.',
  },
  'freshfield-market': {
    headline: 'SAVE R200',
    name: 'Save up to R200 on your monthly shop',
    description:
      'Hundreds of specials on pantry staples this month. Spend R1 000 and get R200 off your next shop.',
    featured: true,
  },
  'peri-peri-palace': {
    headline: 'R129',
    name: 'Full chicken & two sides for R129',
    description: 'A flame-grilled full chicken with your choice of two large sides, for R129.',
  },
  'gelato-giardino': {
    headline: 'FREE SCOOP',
    name: 'A free scoop with every cone',
    description: 'Buy any double cone and add a third scoop for free, every afternoon from 15:00.',
  },
  'cardamom-kitchen': {
    headline: 'R99 LUNCH',
    name: 'Curry lunch special for R99',
    description:
      'Curry of the day with rice, roti and sambals for R99, weekdays from 11:30 to 14:30.',
  },
  'pizza-porto': {
    headline: 'R50 OFF',
    name: 'R50 off any two large pizzas',
    description:
      'Order two large pizzas and get R50 off. Kids can make their own pizza on Saturdays.',
  },
  'wellspring-pharmacy': {
    headline: 'FLU SHOTS',
    name: 'Walk-in flu vaccinations',
    description:
      'Protect yourself this winter: walk-in flu vaccinations at our clinic, no appointment needed. Medical aid accepted.',
  },
  'glow-beauty-bar': {
    headline: 'FREE GIFT',
    name: 'A free gift with any skin care purchase',
    description: 'Spend R450 on skin care and receive a travel-size serum and a cosmetic bag free.',
    featured: true,
  },
  'shear-genius-salon': {
    headline: '20% OFF',
    name: '20% off colour on weekdays',
    description: 'Book any colour treatment from Monday to Thursday and save 20%.',
  },
  'clearsight-optometrists': {
    headline: 'FREE TEST',
    name: 'Free eye test with any frame',
    description: 'Buy any frame with lenses and your eye test is on us. Glasses ready in one hour.',
  },
  'aloe-and-honey': {
    headline: '3 FOR 2',
    name: '3 for 2 on body butters',
    description: 'Mix and match any three body butters and pay for two.',
  },
  'polished-nail-studio': {
    headline: 'R180',
    name: 'Gel manicure for R180',
    description: 'A gel manicure with cuticle care and hand massage for R180.',
  },
  'nest-homeware': {
    headline: 'UP TO 50%',
    name: 'Up to 50% off bedding',
    description: 'Duvet covers, sheets and pillows up to 50% off in the big bedding sale.',
    featured: true,
  },
  'oak-and-iron-furniture': {
    headline: 'FREE DELIVERY',
    name: 'Free delivery on dining sets',
    description:
      'Free delivery within 50 km on every dining table and chair set ordered this month.',
  },
  'paper-baobab': {
    headline: '10% OFF',
    name: '10% off art supplies for students',
    description: 'Show your student card and get 10% off all art supplies and notebooks.',
  },
  'protea-petals': {
    headline: 'R199',
    name: 'Fynbos bouquets from R199',
    description:
      'Seasonal fynbos bouquets from R199, with same-day delivery when ordered before 12:00.',
  },
  'kettle-and-quilt': {
    headline: 'WINTER WARM',
    name: 'Throws & blankets from R249',
    description: 'Knitted throws and fleece blankets from R249 to keep winter at bay.',
  },
  'chapter-one-books': {
    headline: '3 FOR 2',
    name: '3 for 2 on children’s books',
    description:
      'Buy any three children’s books and get the cheapest free. Story time every Saturday at 10:00.',
  },
  'voltage-electronics': {
    headline: 'SAVE R3 000',
    name: 'Save R3 000 on 65-inch TVs',
    description: 'Selected 65-inch smart TVs are R3 000 off, with free wall-mounting on request.',
    featured: true,
  },
  'signal-mobile': {
    headline: 'DOUBLE DATA',
    name: 'Double data on new contracts',
    description:
      'Sign up for any new contract this month and get double data for the first six months.',
  },
  'pixel-arcade-games': {
    headline: 'TRADE IN',
    name: 'Extra R100 on game trade-ins',
    description: 'Get an extra R100 in store credit when you trade in three games or more.',
  },
  bytebox: {
    headline: 'R399',
    name: 'Laptop service for R399',
    description: 'A full laptop clean, thermal paste replacement and health check for R399.',
  },
  'gadget-garage': {
    headline: '25% OFF',
    name: '25% off headphones',
    description: 'Wireless and wired headphones at 25% off, this weekend only.',
  },
  'tumble-toys': {
    headline: 'BOARD GAMES',
    name: 'Family board games from R149',
    description: 'Family board games from R149. Try before you buy at our games table.',
  },
  'little-sprouts': {
    headline: '20% OFF',
    name: '20% off organic baby grows',
    description: 'All organic cotton baby grows are 20% off.',
  },
  'bubble-and-bib': {
    headline: 'FREE FITTING',
    name: 'Free car seat fitting',
    description: 'Buy a car seat and our trained staff will fit it in your car for free.',
  },
  'brick-builders': {
    headline: 'BUILD & WIN',
    name: 'Build and win every Saturday',
    description:
      'Build something at our free brick table on Saturdays; the best build of the day wins a set.',
  },
  'summit-sports': {
    headline: '30% OFF',
    name: '30% off running shoes',
    description: 'Selected running shoes are 30% off, with a free gait analysis.',
    featured: true,
  },
  'trailhead-outdoor': {
    headline: 'HIRE & GO',
    name: 'Hire a tent for the weekend from R150',
    description: 'Camping this weekend? Hire a four-person tent from R150.',
  },
  'pulsefit-gym': {
    headline: 'NO JOIN FEE',
    name: 'No joining fee this month',
    description: 'Join PulseFit this month and pay no joining fee. Try a free class first.',
  },
  'crossbar-sport': {
    headline: 'FREE PRINT',
    name: 'Free name printing on jerseys',
    description: 'Buy any team jersey and get your name and number printed for free.',
  },
  'wave-rider-surf': {
    headline: 'SURF LESSON',
    name: 'Free surf lesson with any wetsuit',
    description: 'Buy a wetsuit and get a free group surf lesson at the beach on Saturday morning.',
  },
  'starlight-cinemas': {
    headline: 'R60 TUESDAY',
    name: 'R60 movie Tuesdays',
    description: 'Every Tuesday, all 2D movies are R60. Book at https://starlight-cinemas.example',
    featured: true,
  },
  'jumpzone-play': {
    headline: 'R120/HOUR',
    name: 'Trampoline hour for R120',
    description:
      'One hour of jumping for R120, grip socks included. Toddler sessions every morning.',
  },
  'vinyl-vault': {
    headline: 'CRATE DIG',
    name: 'Crate-digging sale: records from R50',
    description: 'Hundreds of second-hand records from R50 in the crate-digging sale.',
  },
  'neon-lanes-bowling': {
    headline: 'GLOW BOWL',
    name: 'Glow bowling on Fridays',
    description: 'Glow-in-the-dark bowling every Friday from 18:00, two games for R140.',
  },
  'unity-bank': {
    headline: 'NO FEES',
    name: 'No monthly fee for six months',
    description: 'Open a new account in branch and pay no monthly fee for the first six months.',
  },
  'harbour-savings-bank': {
    headline: '8.5%',
    name: '8.5% on 12-month fixed deposits',
    description: 'Earn 8.5% interest on a 12-month fixed deposit. Terms and conditions apply.',
  },
  'crisp-dry-cleaners': {
    headline: 'SUIT R120',
    name: 'Two-piece suit cleaned for R120',
    description: 'Dry cleaning of a two-piece suit for R120, ready the next day.',
  },
  'wanderlust-travel': {
    headline: 'ISLAND ESCAPE',
    name: 'Island getaways from R12 999',
    description:
      'Seven nights on a tropical island, flights included, from R12 999 per person sharing.',
  },
  'parcel-point': {
    headline: 'R59',
    name: 'Send a parcel anywhere in SA for R59',
    description: 'Small parcels delivered anywhere in South Africa from R59, drop off in store.',
  },
  'key-and-heel': {
    headline: 'R35',
    name: 'Keys cut for R35',
    description: 'Standard house keys cut while you wait for R35 each.',
  },
  'squeeze-juice-bar': {
    headline: 'R45',
    name: 'Any smoothie for R45',
    description: 'Any regular smoothie for R45 before 10:00.',
  },
  'dim-sum-garden': {
    headline: 'BRUNCH',
    name: 'Sunday dim sum brunch for R179',
    description: 'Unlimited dim sum brunch on Sundays from 10:00 to 14:00 for R179 per person.',
  },
  'biltong-barn': {
    headline: 'R30 OFF',
    name: 'R30 off every kilogram of biltong',
    description: 'Get R30 off every kilogram of beef biltong, cut to your liking.',
  },
  'cake-couture': {
    headline: '6 FOR R99',
    name: 'Six cupcakes for R99',
    description: 'A box of six mixed cupcakes for R99.',
  },
  'hearth-bistro': {
    headline: 'R79',
    name: 'All-day breakfast for R79',
    description: 'The Hearth full breakfast with bottomless filter coffee for R79.',
  },
};

/**
 * The words and look of one event. Unlike a deal, it carries its own colours, motif and
 * categories, because it need not belong to a store: draftsOfMall reads them from here even when a
 * host store is found. The texts are copied as they stand, with no placeholder filled in.
 */
export interface EventText {
  /**
   * Becomes the slug with a prefix, so 'live-jazz' gives event-live-jazz in the item's key and
   * image path. Two keys, 'sticker-hunt-event' and 'fashion-week', are also written out in
   * draftsOfMall. If one were renamed here alone, the fixed part would find a single event while
   * eight were still drawn, and the mall would get nine instead of ten.
   */
  key: string;
  /**
   * Goes to the banner exactly as typed. draftsOfMall does not change the case, so the capitals
   * have to be written here.
   */
  headline: string;
  /**
   * Shown both as the item's name and as the line under the banner headline, so it has to make
   * sense in both places.
   */
  name: string;
  /**
   * One text is shared by the malls that run the event, so places are described in general terms,
   * such as the centre court. The mall's own name reaches the banner through the footer.
   */
  description: string;
  /**
   * Must be a member of the Motif union from media.ts, which the category tables use as well. It
   * is kept even if the host brand has a different motif.
   */
  motif: Motif;
  /**
   * Passed to the banner as the main colour. A hosted event keeps this colour too, whereas a deal
   * takes the colour of its brand.
   */
  color: string;
  /**
   * Second banner colour, handed on together with color. Both are required, since an event without
   * a host has no brand look to fall back on.
   */
  accent: string;
  /**
   * Category keys, not display names: 'gifts-and-flowers' rather than 'Gifts & Flowers'. toSeed
   * looks each one up with categoryByKey, so a wrong key stops the import as soon as a mall has
   * drawn the event. The host brand's categories are not added.
   */
  categories: string[];
  /**
   * Names the host by brand, since the store differs from mall to mall. If the mall has a store of
   * that brand, the store is linked and its name precedes the mall's in the footer. If not, the
   * event still runs there, with no linked store and the mall name alone.
   */
  brandKey?: string;
  /**
   * Enters the event in the same shuffle as flagged deals and pulses. 'fashion-week' and
   * 'sticker-hunt-event' are in each mall's selection and so compete each time; 'heritage-market'
   * does so only where it was drawn.
   */
  featured?: boolean;
  /**
   * Looked up with videoByKey in toSeed, which then takes the width, height and poster from the
   * video record. Without a video the file is an empty string and both sizes are 0.
   */
  video?: string;
  /**
   * Makes the event open the sticker scanner through its deep link. The slug
   * event-sticker-hunt-event does not contain "loyalty", so the link is built with no sticker
   * type.
   */
  stickerLink?: string;
}

/**
 * A mall runs ten of these 14 events: the two fixed ones, then eight drawn from the other 12. At
 * least eight unfixed entries must remain for the draw to be full. The order matters in two ways.
 * The fixed events come out in the order of this list, so 'fashion-week' precedes
 * 'sticker-hunt-event' whatever order mustEvents has. The draw also works on the list as it
 * stands, so adding, removing or moving an entry can change which events a mall gets, even though
 * its seed is the same.
 */
export const EVENTS: EventText[] = [
  {
    key: 'live-jazz',
    headline: 'LIVE JAZZ',
    name: 'Live jazz Sundays on the piazza',
    description:
      'Local jazz trios play on the central piazza every Sunday from 13:00 to 16:00. Bring the family and grab a coffee.',
    motif: 'note',
    color: '#364fc7',
    accent: '#ffd43b',
    categories: ['music'],
  },
  {
    key: 'fashion-week',
    headline: 'FASHION WEEK',
    name: 'Spring Fashion Week runway shows',
    description:
      'Three days of runway shows with the season’s looks from our fashion stores. Shows at 12:00 and 17:00 in the centre court.',
    motif: 'hanger',
    color: '#862e9c',
    accent: '#fcc2d7',
    categories: ['womens-fashion', 'mens-fashion'],
    featured: true,
    video: 'runway',
  },
  {
    key: 'kids-craft',
    headline: 'KIDS CRAFT',
    name: 'Kids’ craft workshop',
    description:
      'Free craft workshops for children aged 4 to 10 every Saturday morning. Places are limited, book at the information desk.',
    motif: 'star',
    color: '#f59f00',
    accent: '#4dabf7',
    categories: ['toys', 'kids-fashion'],
  },
  {
    key: 'heritage-market',
    headline: 'HERITAGE DAY',
    name: 'Heritage Day craft & food market',
    description:
      'Celebrate Heritage Day with traditional food, beadwork, music and dance from across South Africa, 10:00 to 17:00.',
    motif: 'flower',
    color: '#c92a2a',
    accent: '#ffe066',
    categories: ['gifts-and-flowers', 'restaurants'],
    featured: true,
  },
  {
    key: 'book-signing',
    headline: 'MEET THE AUTHOR',
    name: 'Book signing with a local author',
    description:
      'Meet the author of this year’s favourite local thriller, hear a reading and get your copy signed. Saturday at 11:00.',
    motif: 'book',
    color: '#2f4858',
    accent: '#f6ae2d',
    categories: ['books-and-stationery'],
    brandKey: 'chapter-one-books',
  },
  {
    key: 'cooking-demo',
    headline: 'COOK ALONG',
    name: 'Braai masterclass',
    description:
      'Learn the secrets of the perfect braai from our grill masters, with tastings. Saturday at 14:00, R150 per person.',
    motif: 'fire',
    color: '#5f3dc4',
    accent: '#ffa8a8',
    categories: ['restaurants'],
    brandKey: 'braai-masters',
    video: 'grill-sizzle',
  },
  {
    key: 'yoga-courtyard',
    headline: 'YOGA',
    name: 'Free yoga in the courtyard',
    description:
      'Start your weekend with a free yoga class in the courtyard every Saturday at 08:00. Bring your own mat.',
    motif: 'leaf',
    color: '#0ca678',
    accent: '#fff9db',
    categories: ['gym-and-fitness'],
  },
  {
    key: 'sticker-hunt-event',
    headline: 'STICKER HUNT',
    name: 'The great sticker hunt weekend',
    description:
      'Hunt for the QR stickers hidden in stores across the centre this weekend. Scan them in the app to fill your card and win prizes.',
    motif: 'search',
    color: '#e8590c',
    accent: '#fff3bf',
    categories: ['arcade-and-play', 'toys'],
    featured: true,
    stickerLink: 'Start scanning',
  },
  {
    key: 'car-show',
    headline: 'CAR SHOW',
    name: 'Classic car show in the parking deck',
    description:
      'Over fifty classic and custom cars on display on the rooftop parking deck, with a vote for the best in show.',
    motif: 'car',
    color: '#212529',
    accent: '#ff6b6b',
    categories: ['travel'],
  },
  {
    key: 'gaming-tournament',
    headline: 'TOURNAMENT',
    name: 'Gaming tournament: road to the finals',
    description:
      'Compete in our open football video game tournament. Sign-ups at the store, prizes for the top three.',
    motif: 'gamepad',
    color: '#5f3dc4',
    accent: '#63e6be',
    categories: ['gaming'],
    brandKey: 'pixel-arcade-games',
  },
  {
    key: 'fun-run',
    headline: '5 KM FUN RUN',
    name: 'Charity 5 km fun run',
    description:
      'Run or walk 5 km around the precinct for charity. Registration R80, every runner gets a medal.',
    motif: 'ball',
    color: '#0b7285',
    accent: '#fab005',
    categories: ['sportswear', 'gym-and-fitness'],
    brandKey: 'summit-sports',
  },
  {
    key: 'movie-premiere',
    headline: 'PREMIERE',
    name: 'Premiere night: red carpet screening',
    description:
      'Walk the red carpet at the premiere of the season’s big animated film, with popcorn and a photo booth.',
    motif: 'film',
    color: '#1a1a40',
    accent: '#ffd43b',
    categories: ['cinema'],
    brandKey: 'starlight-cinemas',
  },
  {
    key: 'comedy-night',
    headline: 'COMEDY NIGHT',
    name: 'Stand-up comedy night',
    description:
      'An evening of stand-up with four of the country’s funniest comedians. Friday at 19:30.',
    motif: 'ticket',
    color: '#ae3ec9',
    accent: '#ffe066',
    categories: ['arcade-and-play'],
  },
  {
    key: 'winter-market',
    headline: 'NIGHT MARKET',
    name: 'Winter night market',
    description:
      'Food trucks, mulled drinks, fire pits and live music at the winter night market, Fridays from 17:00.',
    motif: 'fire',
    color: '#1864ab',
    accent: '#ffc078',
    categories: ['restaurants', 'bakery-and-desserts'],
  },
];

/**
 * The words and look of one news item. The fields are those of EventText, but they are treated
 * differently: {brand} is filled in the name and description, and the 'new-store' item takes its
 * categories, colours and motif from the brand of the store picked as newly opened. The banner
 * footer is the mall name alone, with or without a host store.
 */
export interface PulseText {
  /**
   * Some keys steer the code in content.ts. 'new-store' switches on the brand's look and
   * categories, the four keys in mustPulses are part of each mall's selection, and "loyalty"
   * anywhere in the key makes the deep link ask for a loyalty sticker. Renaming such an entry
   * needs a matching change there.
   */
  key: string;
  /**
   * Not passed through fill, so a {brand} written here would appear on the banner as those literal
   * characters. Keep the placeholder to name and description.
   */
  headline: string;
  /**
   * Each {brand} is replaced by the name of the picked store: with a store called Nest, 'Now open:
   * {brand}' becomes 'Now open: Nest'. The filled text is used for both the item name and the
   * banner line.
   */
  name: string;
  /**
   * Filled with the same store name as the name field, so the two agree. The placeholder stands
   * for the newly opened store in any pulse, not for the store found through brandKey.
   */
  description: string;
  /**
   * Used as given, except for 'new-store', where the brand's motif replaces the 'gift' written in
   * its entry.
   */
  motif: Motif;
  /**
   * Banner colour of the pulse. Editing it on 'new-store' does not show, because the picked
   * store's brand colour takes its place.
   */
  color: string;
  /**
   * Follows the same rule as color, so the two come from one source: both from the entry or both
   * from the brand.
   */
  accent: string;
  /**
   * Must hold known category keys, checked when the seed is built. The empty list of 'new-store'
   * is intended to be replaced: the brand's categories are used instead. For another pulse an
   * empty list would stay empty and link it to no category.
   */
  categories: string[];
  /**
   * Optional link to a store of the mall, found the same way as an event's host. A pulse without
   * it, such as 'parking-upgrade', has an empty store list. 'new-store' does not consult it, as
   * its host is the picked store.
   */
  brandKey?: string;
  /**
   * Both flagged pulses, 'welcome-tour' and 'sticker-campaign', are among the fixed ones, so they
   * enter the shuffle for the six featured places in each mall. Neither is certain to win one.
   */
  featured?: boolean;
  /**
   * Takes precedence over the featured gallery: 'welcome-tour' shows its video's poster and gets
   * no extra images, even when it keeps its featured flag.
   */
  video?: string;
  /**
   * The same field leads to two kinds of link. For 'loyalty-card' the slug contains "loyalty", so
   * the scanner link carries the loyalty sticker type; for 'sticker-campaign' it carries none.
   */
  stickerLink?: string;
}

/**
 * A mall gets nine of these 11 pulses: the four fixed ones and 9 - 4 = 5 drawn from the remaining
 * seven. Two of those seven are therefore absent from any one mall. The fixed ones come first, in
 * the order of this list. As with the events, the draw depends on the list's contents and order,
 * and a changed draw can alter the shuffle that follows it, so an edit here may also move the
 * featured flags of deals and events.
 */
export const PULSES: PulseText[] = [
  {
    key: 'welcome-tour',
    headline: 'WELCOME',
    name: 'Take a walk through the centre',
    description:
      'New here? Take a short tour of the centre and find the food court, the cinema, the banks and the parking exits.',
    motif: 'star',
    color: '#1f4e79',
    accent: '#f2b134',
    categories: ['travel'],
    featured: true,
    video: 'mall-tour',
  },
  {
    key: 'new-store',
    headline: 'NOW OPEN',
    name: 'Now open: {brand}',
    description: '{brand} has opened its doors. Pop in to say hello and see the new store.',
    motif: 'gift',
    color: '#2b8a3e',
    accent: '#d3f9d8',
    categories: [],
  },
  {
    key: 'loyalty-card',
    headline: 'REWARD CARD',
    name: 'Your coffee card is now in the app',
    description:
      'No more paper cards: scan the sticker at the till with every coffee and watch your card fill up in the app.',
    motif: 'card',
    color: '#4e342e',
    accent: '#ffcc80',
    categories: ['coffee-and-tea'],
    stickerLink: 'Scan a sticker',
  },
  {
    key: 'sticker-campaign',
    headline: 'COLLECT & WIN',
    name: 'Collect all the stickers and win',
    description:
      'Find the campaign stickers in participating stores, scan them with the app and complete your card to win a prize.',
    motif: 'star',
    color: '#e8590c',
    accent: '#fff3bf',
    categories: ['toys', 'arcade-and-play'],
    featured: true,
    stickerLink: 'Scan a campaign sticker',
  },
  {
    key: 'parking-upgrade',
    headline: 'PARKING',
    name: 'Ticketless parking is here',
    description:
      'Our parking now reads your number plate: no more tickets. Pay at any kiosk or in the parking app before you leave.',
    motif: 'car',
    color: '#495057',
    accent: '#74c0fc',
    categories: ['travel'],
  },
  {
    key: 'free-wifi',
    headline: 'FREE WIFI',
    name: '1 GB of free WiFi every day',
    description:
      'Unlock 1 GB of free WiFi data every day in the app, then connect to the centre’s network and sign in.',
    motif: 'wifi',
    color: '#1c7ed6',
    accent: '#d0ebff',
    categories: ['mobile-and-networks'],
  },
  {
    key: 'festive-hours',
    headline: 'FESTIVE HOURS',
    name: 'Extended trading hours for the festive season',
    description:
      'From 1 December the centre stays open until 21:00 every day. Check the mall details for each section’s hours.',
    motif: 'gift',
    color: '#c92a2a',
    accent: '#d3f9d8',
    categories: ['gifts-and-flowers'],
  },
  {
    key: 'recycling',
    headline: 'RECYCLE',
    name: 'Recycling drop-off at the parking entrance',
    description:
      'Bring your glass, paper, plastic and cans to the recycling station at the main parking entrance, open daily.',
    motif: 'leaf',
    color: '#2f9e44',
    accent: '#ebfbee',
    categories: ['homeware'],
  },
  {
    key: 'food-court',
    headline: 'FOOD COURT',
    name: 'Meet the new food court',
    description:
      'Our food court has new seating for 600 people, a kids’ corner and six new kitchens. Come hungry!',
    motif: 'fork',
    color: '#e8590c',
    accent: '#ffe8cc',
    categories: ['fast-food', 'restaurants'],
    video: 'grill-sizzle',
  },
  {
    key: 'safety',
    headline: 'SAFE SHOPPING',
    name: 'Shop safely: our security tips',
    description:
      'Our security team is on duty around the clock. Ask any guard to walk you to your car after dark.',
    motif: 'shield',
    color: '#343a40',
    accent: '#ffd43b',
    categories: ['banking'],
  },
  {
    key: 'ev-charging',
    headline: 'EV CHARGING',
    name: 'Electric vehicle chargers now available',
    description: 'Six fast chargers for electric vehicles are now live on parking level P1.',
    motif: 'bolt',
    color: '#0ca678',
    accent: '#fff9db',
    categories: ['electronics'],
  },
];
