// The screens a user without a session meets right after the start screen, in a bundle of their own: the web
// build fetches it once the start screen is drawn, and the rest (src/app/laterModules.ts) only when it can be
// needed (src/app/laterScreens.web.tsx).
export { ScreenChangeLang } from '../account/ScreenChangeLang';
export { SignIn } from '../account/SignIn';
