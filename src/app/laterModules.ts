// The root screens after the sign-in (src/app/laterSignIn.ts), in one bundle the web build fetches when one of
// them can be needed, with what the start-up needs only once a session is over. Bundles fetched apart would
// share modules (the confirmation steps, fields, the tracking queue), and the web build loads the modules
// bundles share at start.
export { Register } from '../account/register/Register';
export { RestoreAccess } from '../account/restore/RestoreAccess';
export { MainMenu } from '../menu/MainMenu';
export { eraseEndedSession } from '../menu/endSession';
