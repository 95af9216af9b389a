/**
 * Compile-time check that every web twin exports the same values, with the same types, as its
 * native twin, so that a caller of a facade type-checks alike for the phone and the web builds.
 * Nothing imports this module: only the default type-check pass reads it.
 */

// Identical types, not merely assignable both ways: a twin that drops a parameter is caught too.
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
type Agree<T extends true> = T;

export type TwinExportsAgree = [
  Agree<Same<typeof import('./alert'), typeof import('./alert/index.web')>>,
  Agree<Same<typeof import('./appleSignIn'), typeof import('./appleSignIn/index.web')>>,
  Agree<Same<typeof import('./calendar'), typeof import('./calendar/index.web')>>,
  Agree<Same<typeof import('./dateTimePicker'), typeof import('./dateTimePicker/index.web')>>,
  Agree<Same<typeof import('./imagePicker'), typeof import('./imagePicker/index.web')>>,
  Agree<Same<typeof import('./map'), typeof import('./map/index.web')>>,
  Agree<Same<typeof import('./pdfView'), typeof import('./pdfView/index.web')>>,
  Agree<Same<typeof import('./push'), typeof import('./push/index.web')>>,
  Agree<Same<typeof import('./secureStorage'), typeof import('./secureStorage/index.web')>>,
  Agree<Same<typeof import('./shareTarget'), typeof import('./shareTarget/index.web')>>,
  Agree<Same<typeof import('./webView'), typeof import('./webView/index.web')>>,
  Agree<
    Same<typeof import('@/components/sheetTextInput'), typeof import('@/components/sheetTextInput/index.web')>
  >,
  Agree<
    Same<
      typeof import('@/screens/blips/comments/mentionFieldContent'),
      typeof import('@/screens/blips/comments/mentionFieldContent/index.web')
    >
  >,
];
