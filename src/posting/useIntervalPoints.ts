/*
 * Edits a route's intermediate points through a callback and keeps only the passing state of the
 * editor itself. Typing changes a point's city at once and starts a lookup; when names arrive they
 * are stored with that point's index, and a picked name goes to the point so remembered.
 */
import { useState } from 'react';

import { LOOKUP_MIN_LENGTH, lookUpPlaces } from './addLoadRequests';
import { withPointAdded, withPointChanged, withPointClearedOrRemoved } from './intervalList';
import type { IntervalLoadObject } from './loadRecord';

/**
 * Takes a function of the current list, not a finished list, so changes made in a row build on one
 * another.
 */
export type PointsChange = (change: (points: IntervalLoadObject[]) => IntervalLoadObject[]) => void;

/**
 * The editor of the intermediate points: the list itself is the form's, the
 * shared suggestions, their owner and the kind window are the editor's.
 */
export function useIntervalPoints(onChangePoints: PointsChange, lookupToken: () => string) {
  const [suggestions, setSuggestions] = useState<string[]>([]);
  // The point the suggestions belong to: the one whose lookup answered last.
  const [suggestionOwner, setSuggestionOwner] = useState(0);
  const [typeWindowFor, setTypeWindowFor] = useState<number | null>(null);

  function intervalLoadAddRemove(action: 'add') {
    if (action === 'add') onChangePoints(withPointAdded);
  }

  function setResultSearchCityIntervalRow(prediction: string[], index: number) {
    setSuggestions(prediction);
    setSuggestionOwner(index);
  }

  function searchCityOnServerFotInterval(text: string, index: number) {
    // A short text still sends a request, with "" in place of the text: three characters ask with
    // "", four with themselves.
    const cityStr = text.length >= LOOKUP_MIN_LENGTH ? text : '';
    void lookUpPlaces(cityStr, lookupToken()).then((prediction) => {
      if (prediction) setResultSearchCityIntervalRow(prediction, index);
    });
  }

  function intervalChangeRowText(index: number, text: string) {
    onChangePoints((current) => withPointChanged(current, index, { city: text }));
    searchCityOnServerFotInterval(text, index);
  }

  function pickSuggestion(name: string) {
    const owner = suggestionOwner;
    // The list may have become shorter since the lookup: with owner 2 and two points left it is
    // returned unchanged.
    onChangePoints((current) => (owner < current.length ? withPointChanged(current, owner, { city: name }) : current));
    setSuggestions([]);
  }

  function removePoint(index: number) {
    onChangePoints((current) => withPointClearedOrRemoved(current, index));
  }

  function intervalChangeTypeOperationRow(typeLoadUnload: '2' | '3') {
    const index = typeWindowFor;
    setTypeWindowFor(null);
    // Index 0 is a real point, so the test is against null.
    if (index !== null) onChangePoints((current) => withPointChanged(current, index, { typeLoadUnload }));
  }

  return {
    suggestions,
    typeWindowOpen: typeWindowFor !== null,
    intervalLoadAddRemove,
    intervalChangeRowText,
    pickSuggestion,
    removePoint,
    openTypeWindow: (index: number) => setTypeWindowFor(index),
    closeTypeWindow: () => setTypeWindowFor(null),
    intervalChangeTypeOperationRow,
  };
}
