import { moduleState } from '../core/moduleState';
import { MyConst } from '../core/MyConst';
import { takeOptionsSectionRequest } from '../core/publish';
import type { OptionsSectionName } from './sectionTypes';

/*
 * Values of the settings screen that belong to no single mount of it and
 * last as long as the app runs.
 */

/** The tax number lookups: at most LOOKUP_LIMIT + 1 are sent while the app runs. */
const LOOKUP_LIMIT = 5;

const initialOptionsState = () => ({
  /** Whether the about-me data answer may show its error; false while a section request is being served. */
  aboutMeErrorShown: true,
  /** On while the name has not been typed by hand. */
  lookupByNumber: true,
  lookupsSent: 0,
});

const state = moduleState(initialOptionsState);

export function aboutMeErrorIsShown(): boolean {
  return state.aboutMeErrorShown;
}

export function setAboutMeErrorShown(shown: boolean): void {
  state.aboutMeErrorShown = shown;
}

const SECTION_OF_REQUEST = { ScreenOptionsAboutMe: 'aboutMe', ScreenOptionsGPS: 'gps' } as const;

/** The section another screen has asked for, without taking the request (read while the screen first draws). */
export function pendingSectionRequest(): OptionsSectionName | null {
  const request = MyConst.DEF_OPENED_AFTER_REGISTER;
  return request ? SECTION_OF_REQUEST[request] : null;
}

/** Takes the section request: it is cleared, and the about-me error of the entry it causes is not shown. */
export function takeSectionRequest(): OptionsSectionName | null {
  const request = takeOptionsSectionRequest();
  if (!request) return null;
  state.aboutMeErrorShown = false;
  return SECTION_OF_REQUEST[request];
}

/** Whether a tax number change may send a lookup now. */
export function lookupAllowed(): boolean {
  return state.lookupByNumber && state.lookupsSent <= LOOKUP_LIMIT;
}

export function countLookup(): void {
  state.lookupsSent += 1;
}

/** A name typed by hand stops the lookups until the name is emptied. */
export function setLookupByNumber(on: boolean): void {
  state.lookupByNumber = on;
}
