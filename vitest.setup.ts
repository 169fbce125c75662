import { addCatalogueTexts } from './src/catalogue';
import { en as catalogueEn } from './src/catalogue/texts/en';
import { fr as catalogueFr } from './src/catalogue/texts/fr';
import { addMessages } from './src/i18n';
import { ar, en, fr } from './src/i18n/messages';

// Tests render any language at once, so every table is in hand from the start, as it is in the
// app once a language has been loaded.
addMessages('ar', ar);
addMessages('en', en);
addMessages('fr', fr);
addCatalogueTexts('en', catalogueEn);
addCatalogueTexts('fr', catalogueFr);
