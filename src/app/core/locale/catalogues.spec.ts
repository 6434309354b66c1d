import af_ZA from '../../../../public/assets/langs/af_ZA.json';
import ak_GH from '../../../../public/assets/langs/ak_GH.json';
import an_ES from '../../../../public/assets/langs/an_ES.json';
import bg_BG from '../../../../public/assets/langs/bg_BG.json';
import cs_CZ from '../../../../public/assets/langs/cs_CZ.json';
import de_DE from '../../../../public/assets/langs/de_DE.json';
import en_US from '../../../../public/assets/langs/en_US.json';
import es_ES from '../../../../public/assets/langs/es_ES.json';
import fi_FI from '../../../../public/assets/langs/fi_FI.json';
import fr_FR from '../../../../public/assets/langs/fr_FR.json';
import hr_HR from '../../../../public/assets/langs/hr_HR.json';
import hu_HU from '../../../../public/assets/langs/hu_HU.json';
import it_IT from '../../../../public/assets/langs/it_IT.json';
import ko_KR from '../../../../public/assets/langs/ko_KR.json';
import nl_NL from '../../../../public/assets/langs/nl_NL.json';
import pl_PL from '../../../../public/assets/langs/pl_PL.json';
import pt_PT from '../../../../public/assets/langs/pt_PT.json';
import ro_RO from '../../../../public/assets/langs/ro_RO.json';
import sk_SK from '../../../../public/assets/langs/sk_SK.json';
import th_TH from '../../../../public/assets/langs/th_TH.json';
import tr_TR from '../../../../public/assets/langs/tr_TR.json';
import zh_CN from '../../../../public/assets/langs/zh_CN.json';
import ja_JP from '../../../../public/assets/langs/ja_JP.json';
import { AVAILABLE_LANGUAGES } from './locales';

const CATALOGUES: Record<string, unknown> = {
  af_ZA,
  ak_GH,
  an_ES,
  bg_BG,
  cs_CZ,
  de_DE,
  en_US,
  es_ES,
  fi_FI,
  fr_FR,
  hr_HR,
  hu_HU,
  it_IT,
  ko_KR,
  nl_NL,
  pl_PL,
  pt_PT,
  ro_RO,
  sk_SK,
  th_TH,
  tr_TR,
  zh_CN,
  ja_JP,
};

/** The name paths of a catalogue's texts; throws on anything that is neither a text nor a record. */
function pathsOf(tree: unknown, path: string[] = []): string[][] {
  if (typeof tree === 'string') {
    return [path];
  }
  if (tree === null || typeof tree !== 'object' || Array.isArray(tree)) {
    throw new Error(`${path.join('.')} holds ${JSON.stringify(tree)}`);
  }
  return Object.entries(tree).flatMap(([name, value]) => pathsOf(value, [...path, name]));
}

function keysOf(tree: unknown): string[] {
  return pathsOf(tree)
    .map((path) => path.join('.'))
    .sort();
}

describe('catalogues', () => {
  const source = keysOf(CATALOGUES['en_US']);

  it('exist for exactly the served languages', () => {
    expect(Object.keys(CATALOGUES).sort()).toEqual([...AVAILABLE_LANGUAGES].sort());
  });

  it('name keys of two to six parts', () => {
    const paths = pathsOf(CATALOGUES['en_US']);
    expect(paths.filter((path) => path.length < 2 || path.length > 6)).toEqual([]);
  });

  // A failure here means keys were added to en_US without being added to the other catalogues.
  it.each(AVAILABLE_LANGUAGES.filter((code) => code !== 'en_US'))('%s has the key tree of en_US', (code) => {
    expect(keysOf(CATALOGUES[code])).toEqual(source);
  });
});
