// Hermes has no Intl.PluralRules, which i18next needs for "1 quote" against "2 quotes" in every language.
import 'intl-pluralrules';
