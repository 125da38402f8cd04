// @ts-check
// What the OpenMoji pictures show beyond their own item, and the pictures a young child must not
// be shown. Both are keyed by the emoji code, so a theme an editor adds with one of these pictures
// is held to them without a note of its own.

/**
 * The items (by picture name) an emoji also draws, or that a child reads in it: a level showing
 * this picture never offers them as wrong answers, nor the other way round, for a child who names
 * them is right too. It adds to the `notWith` of words.json.
 * @type {Readonly<Record<string, readonly string[]>>}
 */
export const PICTURE_SHOWS = Object.freeze({
  '1F6CB': ['bulb', 'lamp'], // the sofa stands beside a lamp
  '1F963': ['spoon'], // the bowl holds a spoon
  '1F9FC': ['bubbles'], // the soap is drawn in its bubbles
  '1F9FD': ['bubbles'], // so is the sponge
  '1F3E0': ['door', 'window'], // a house has a door and windows
  '1F3E1': ['door', 'window', 'tree'],
  '1F33C': ['leaf'], // the flower has leaves
  '1F337': ['leaf'],
  2744: ['star'], // a snowflake reads as a star
  '1F433': ['fish'], // a child calls a whale a fish
  '1F42C': ['fish', 'whale'],
  '1F40B': ['fish', 'dolphin'],
  '1F988': ['fish'],
  '1F934': ['boy', 'man'], // the prince is a boy
  '1F478': ['girl', 'woman'],
  '1F9D1-200D-1F680': ['man', 'woman', 'rocket'], // the astronaut is a person, with a rocket
  '1F4AA': ['fist', 'hand'], // the arm ends in a fist
  '1F9E5': ['dress'], // the coat reads as a dress
  '1F382': ['candle', 'cake'], // a birthday cake carries candles
  '1F370': ['cake'],
  '1F6BF': ['drop'], // the shower rains drops
  '1F327': ['cloud', 'drop'],
  '26C8': ['cloud', 'lightning'],
  '1F9C1': ['cake'],
  '1F37D': ['knife'], // the plate lies between a knife and a fork
  '1F468': ['boy'], // the man and the boy are drawn almost alike
  '1F466': ['man'],
  '1F469': ['girl'],
  '1F467': ['woman'],
  '1F9D4': ['man'], // the beard is a man's
  '1F57A': ['man'],
  '1F43C': ['bear'], // a panda, a koala and a polar bear are bears to a child
  '1F428': ['bear'],
  '1F43B-200D-2744-FE0F': ['bear'],
  '1F98D': ['monkey'], // and apes are monkeys
  '1F9A7': ['monkey', 'gorilla'],
  '1F956': ['bread'], // a French stick is bread
  '1F35D': ['bowl'], // spaghetti, soup and salad are drawn in a bowl
  '1F372': ['bowl'],
  '1F957': ['bowl'],
  '1F3A9': ['hat'], // a top hat is a hat
  '1F527': ['key'], // "llave inglesa", "chave inglesa"
  '1F3C0': ['ball'], // every sports ball is a ball
  '1F3BE': ['ball'],
  '1F3C9': ['ball'],
  '1F3D0': ['ball'],
  '1F3C6': ['cup'], // the trophy is a cup
  '1F3C5': ['star'], // the medal carries a star
  '1F93F': ['glasses'], // the diving mask reads as glasses
  '1F6F6': ['boat'], // a canoe is a boat
  '1F68B': ['train'], // a tram reads as a train
  '1F3CE': ['car'], // a racing car is a car
  '1F69A': ['car', 'truck'], // a van reads as a car or a lorry
  '1FA98': ['drum'], // the bongo is a drum
  '26F8': ['rollerskate'], // ice and roller skates are both "patín", "patim"
  '1F6FC': ['iceskate'],
  '1F332': ['tree'], // a pine is a tree
  '1F9F0': ['hammer', 'spanner'], // the toolbox shows a hammer and a spanner
  '1F3AA': ['tent'], // the circus is a tent
  '26FA': ['circus'],
});

/**
 * Emoji no level may show, with why: frightening, or read as something else at phone size.
 * @type {Readonly<Record<string, string>>}
 */
export const REFUSED_PICTURES = Object.freeze({
  '1F480': 'a skull frightens a young child',
  2620: 'a skull frightens a young child',
  '270A': 'a raised fist reads as a punch',
  '1F44A': 'a fist reads as a punch',
  '1F9E0': 'a brain frightens a young child',
  '1FAC0': 'a heart organ frightens a young child',
  '1FAC1': 'lungs frighten a young child',
  '1F52A': 'a large kitchen knife frightens a young child',
  '1F5E1': 'a dagger frightens a young child',
  '1F52B': 'a weapon frightens a young child',
  '26A1': 'the high-voltage warning sign is no lightning',
  '1F344': 'a red toadstool is poisonous, no vegetable',
  '1F96D': 'the mango reads as a lemon',
  '1F408': 'the cat is drawn almost as the dog',
  '1F415': 'the dog is drawn almost as the cat',
  '1F96C': 'the lettuce reads as a cabbage',
  '1F693': 'the police car reads as a grey car with a stripe',
  '1F4FA': 'the television reads as a computer',
  '1F5A5': 'the computer reads as a television',
  '1F9E4': 'the gloves are mittens',
  '1F455': 'the T-shirt is a polo shirt',
  '1FA73': 'the shorts read as underpants',
  '1F9E5': 'the coat reads as a dress',
  '1F4D3': 'the notebook has the English word "NOTE" on it',
  '1F985': 'the eagle is a brown shape at phone size',
  '1F476': 'the baby reads as a chick in a sack',
  '1F6F9': 'the skateboard is a thin line at phone size',
  '1F9AD': 'the seal is a grey blob at phone size',
});
