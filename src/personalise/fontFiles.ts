/* eslint-disable @typescript-eslint/no-require-imports */
import type { FontSource } from '../platform/fonts.types';

/**
 * The loaders of one family. Each field is a function rather than a font, so building the table
 * loads nothing; the require inside runs on the call, and later calls get the same module from the
 * module cache.
 */
export interface FontFiles {
  /**
   * Required, so a family found in the table can at least be drawn upright. There is no slot for
   * other weights.
   */
  regular: () => FontSource;
  /** Only where the family has an italic; the author line uses it. */
  italic?: () => FontSource;
}

/*
 * One file per weight and style, each required only when its family is first drawn. Importing a
 * package root would bundle every weight of the family.
 */
export const FONT_FILES: Readonly<Record<string, FontFiles>> = {
  Nunito: {
    // The path must stay a literal string: the bundler resolves it at build time, so it cannot be
    // put together from the family name, and the package has to be installed even if the family is
    // never drawn.
    regular: () => require('@expo-google-fonts/nunito/400Regular').Nunito_400Regular,
    // The style suffix appears twice, in the path and in the export name. Both must change
    // together, because a wrong export name yields undefined instead of an error at this line.
    italic: () => require('@expo-google-fonts/nunito/400Regular_Italic').Nunito_400Regular_Italic,
  },
  RobotoMono: {
    regular: () => require('@expo-google-fonts/roboto-mono/400Regular').RobotoMono_400Regular,
    italic: () => require('@expo-google-fonts/roboto-mono/400Regular_Italic').RobotoMono_400Regular_Italic,
  },
  Sriracha: {
    // With no italic key, italic reads as undefined here, so a caller has to test for it before
    // calling.
    regular: () => require('@expo-google-fonts/sriracha/400Regular').Sriracha_400Regular,
  },
  PlayfairDisplay: {
    // The result of require is untyped, so the compiler does not check that the export exists or
    // is a font source.
    regular: () => require('@expo-google-fonts/playfair-display/400Regular').PlayfairDisplay_400Regular,
    italic: () => require('@expo-google-fonts/playfair-display/400Regular_Italic').PlayfairDisplay_400Regular_Italic,
  },
  Jomhuria: {
    regular: () => require('@expo-google-fonts/jomhuria/400Regular').Jomhuria_400Regular,
  },
  Pangolin: {
    regular: () => require('@expo-google-fonts/pangolin/400Regular').Pangolin_400Regular,
  },
  Oswald: {
    regular: () => require('@expo-google-fonts/oswald/400Regular').Oswald_400Regular,
  },
  Anton: {
    regular: () => require('@expo-google-fonts/anton/400Regular').Anton_400Regular,
  },
  Lemonada: {
    regular: () => require('@expo-google-fonts/lemonada/400Regular').Lemonada_400Regular,
  },
  BebasNeue: {
    // Three spellings have to agree for a family: the key BebasNeue, the package folder bebas-neue
    // and the export BebasNeue_400Regular.
    regular: () => require('@expo-google-fonts/bebas-neue/400Regular').BebasNeue_400Regular,
  },
  Teko: {
    regular: () => require('@expo-google-fonts/teko/400Regular').Teko_400Regular,
  },
  Lobster: {
    regular: () => require('@expo-google-fonts/lobster/400Regular').Lobster_400Regular,
  },
  FiraSans: {
    // Both loaders of a family must name the same package. Mixing two families would still compile
    // and would show only as a mismatched italic.
    regular: () => require('@expo-google-fonts/fira-sans/400Regular').FiraSans_400Regular,
    italic: () => require('@expo-google-fonts/fira-sans/400Regular_Italic').FiraSans_400Regular_Italic,
  },
  NotoSerif: {
    regular: () => require('@expo-google-fonts/noto-serif/400Regular').NotoSerif_400Regular,
    italic: () => require('@expo-google-fonts/noto-serif/400Regular_Italic').NotoSerif_400Regular_Italic,
  },
  ArchitectsDaughter: {
    regular: () => require('@expo-google-fonts/architects-daughter/400Regular').ArchitectsDaughter_400Regular,
  },
  Pacifico: {
    regular: () => require('@expo-google-fonts/pacifico/400Regular').Pacifico_400Regular,
  },
  JosefinSans: {
    regular: () => require('@expo-google-fonts/josefin-sans/400Regular').JosefinSans_400Regular,
    italic: () => require('@expo-google-fonts/josefin-sans/400Regular_Italic').JosefinSans_400Regular_Italic,
  },
  LibreBaskerville: {
    // Upright and italic are separate modules, so drawing only the upright text leaves the italic
    // module unevaluated.
    regular: () => require('@expo-google-fonts/libre-baskerville/400Regular').LibreBaskerville_400Regular,
    italic: () => require('@expo-google-fonts/libre-baskerville/400Regular_Italic').LibreBaskerville_400Regular_Italic,
  },
  ChakraPetch: {
    regular: () => require('@expo-google-fonts/chakra-petch/400Regular').ChakraPetch_400Regular,
    italic: () => require('@expo-google-fonts/chakra-petch/400Regular_Italic').ChakraPetch_400Regular_Italic,
  },
  SourceCodePro: {
    regular: () => require('@expo-google-fonts/source-code-pro/400Regular').SourceCodePro_400Regular,
    italic: () => require('@expo-google-fonts/source-code-pro/400Regular_Italic').SourceCodePro_400Regular_Italic,
  },
  ZillaSlab: {
    regular: () => require('@expo-google-fonts/zilla-slab/400Regular').ZillaSlab_400Regular,
    italic: () => require('@expo-google-fonts/zilla-slab/400Regular_Italic').ZillaSlab_400Regular_Italic,
  },
  IndieFlower: {
    // From here to the end of the table no family has an italic entry.
    regular: () => require('@expo-google-fonts/indie-flower/400Regular').IndieFlower_400Regular,
  },
  DancingScript: {
    regular: () => require('@expo-google-fonts/dancing-script/400Regular').DancingScript_400Regular,
  },
  AbrilFatface: {
    regular: () => require('@expo-google-fonts/abril-fatface/400Regular').AbrilFatface_400Regular,
  },
  Satisfy: {
    regular: () => require('@expo-google-fonts/satisfy/400Regular').Satisfy_400Regular,
  },
  Acme: {
    regular: () => require('@expo-google-fonts/acme/400Regular').Acme_400Regular,
  },
  PermanentMarker: {
    regular: () => require('@expo-google-fonts/permanent-marker/400Regular').PermanentMarker_400Regular,
  },
  CarterOne: {
    // Lookups are by exact key: CarterOne finds this entry, while "Carter One" gives undefined,
    // although the Record type promises a FontFiles for every string.
    regular: () => require('@expo-google-fonts/carter-one/400Regular').CarterOne_400Regular,
  },
  Righteous: {
    regular: () => require('@expo-google-fonts/righteous/400Regular').Righteous_400Regular,
  },
  Orbitron: {
    regular: () => require('@expo-google-fonts/orbitron/400Regular').Orbitron_400Regular,
  },
  KaushanScript: {
    regular: () => require('@expo-google-fonts/kaushan-script/400Regular').KaushanScript_400Regular,
  },
  GreatVibes: {
    regular: () => require('@expo-google-fonts/great-vibes/400Regular').GreatVibes_400Regular,
  },
  RussoOne: {
    regular: () => require('@expo-google-fonts/russo-one/400Regular').RussoOne_400Regular,
  },
  Merienda: {
    // The order of entries has no effect on a lookup by name, so a new family can go anywhere,
    // provided its key is unique.
    regular: () => require('@expo-google-fonts/merienda/400Regular').Merienda_400Regular,
  },
};
