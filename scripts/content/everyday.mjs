// @ts-check
// Words a dictionary knows but a child of four to seven in that country does not say for the
// picture, with the word the child says: an editor who writes one is told which to write.
// Spanish and Portuguese are those of Spain and Portugal, English is British.

/** @type {Readonly<Record<string, Readonly<Record<string, string>>>>} */
export const NOT_EVERYDAY = Object.freeze({
  nl: { handschoenen: 'wanten, for mittens', hersenen: 'hoofd' },
  en: {
    hen: 'chicken',
    trainer: 'trainers',
    turtle: 'tortoise, for a land tortoise',
    gloves: 'mittens, for mittens',
  },
  es: {
    bocadillo: 'sándwich, for a sliced sandwich',
    'globo terráqueo': 'bola del mundo',
    cuenco: 'bol',
    'pantalón corto': 'pantalones cortos',
  },
  fr: { 'grand-père': 'papi', 'grand-mère': 'mamie', gants: 'moufles, for mittens' },
  de: { Handschuhe: 'Fäustlinge, for mittens', Kappe: 'Cap' },
  pt: { medusa: 'alforreca', sanduíche: 'sandes' },
});
