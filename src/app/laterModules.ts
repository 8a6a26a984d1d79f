// Everything the web build fetches after the start screen, in one bundle: the root screens after it and what
// the start-up needs only once the service has answered. Bundles fetched apart would share modules (the
// confirmation steps, fields, the tracking queue), and the web build loads the modules bundles share at start.
export { ScreenChangeLang } from '../account/ScreenChangeLang';
export { SignIn } from '../account/SignIn';
export { Register } from '../account/register/Register';
export { RestoreAccess } from '../account/restore/RestoreAccess';
export { MainMenu } from '../menu/MainMenu';
export { eraseEndedSession } from '../menu/endSession';
