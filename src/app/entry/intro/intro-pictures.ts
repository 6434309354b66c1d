/**
 * The intro's pictures, one per slide. The first is the cold start's largest paint: the start
 * page preloads it (scripts/start-page.ts), so it is in before the intro's template asks for it.
 */
export const INTRO_PICTURES = [
  'assets/images/project/intro/reward.svg',
  'assets/images/project/intro/share-refer.svg',
  'assets/images/project/intro/in-one-place.svg',
] as const;
