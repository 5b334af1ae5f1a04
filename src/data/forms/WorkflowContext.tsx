import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { namespaceFor } from '../server/namespace';
import { useAuth } from '../session/useAuth';
import { AuthService } from '@services/auth/AuthService';
import { StorageService } from '@services/storage/StorageService';
import { createSuggestionStore, type SuggestionOwner, type SuggestionStore } from './SuggestionStore';

/** What a text field hands over to be remembered when its editing ends. */
export interface SuggestionElement {
  /** The field's suggestion key: its path in the form values. */
  suggestionKey: string;
  /** The typed text. */
  value: unknown;
  /** A password or other hidden entry: never remembered. */
  secureEntry?: boolean;
}

/** One field warning shown by the workflow screen. */
export interface FieldWarning {
  label: string;
  warningMessage: string;
}

/**
 * The state the workflow form screen, its text fields and the suggestion bar share.
 * - `currentCommandName`: the command whose form is open; the screen sets it when its form
 *   opens and sets the empty text when it closes (nothing outside a provider);
 * - `focusedSuggestionKey` / `setFocusedSuggestionKey(key)`: the focused text field's key, the
 *   empty text when none (a field sets its key on focus and the empty text when editing ends;
 *   fields with hidden entry or `disableAutoSuggest` set none);
 * - `suggestionValue`: the remembered text for the focused field of the current command for the
 *   signed-in user on this server; empty when there is none. An answer that arrives after the
 *   field lost focus is dropped;
 * - `storeFormElement(element)`: remembers a non-empty text under the element's key for the
 *   current command (never a hidden entry); without a signed-in user nothing is kept;
 * - `setSuggestionPressRef(setter)` and `suggestionOnPress()`: the focused field registers the
 *   function that puts a text into it; a press on the bar hands it `suggestionValue`;
 * - `fieldWarnings`, `setFieldWarnings(list)`, `addFieldWarning(label, message)`: the warnings
 *   the screen lists; adding replaces the message of an entry with the same label.
 * Outside a provider every operation does nothing and the texts are empty.
 */
export interface WorkflowContextValue {
  currentCommandName: string | undefined;
  setCurrentCommandName(name: string): void;
  focusedSuggestionKey: string;
  setFocusedSuggestionKey(key: string): void;
  suggestionValue: string;
  storeFormElement(element?: SuggestionElement | null): void;
  setSuggestionPressRef(setter: (text: string) => void): void;
  suggestionOnPress(): void;
  fieldWarnings: FieldWarning[];
  setFieldWarnings(list: FieldWarning[]): void;
  addFieldWarning(label: string, message: string): void;
}

const doNothing = () => undefined;

export const WorkflowContext = createContext<WorkflowContextValue>({
  currentCommandName: undefined,
  setCurrentCommandName: doNothing,
  focusedSuggestionKey: '',
  setFocusedSuggestionKey: doNothing,
  suggestionValue: '',
  storeFormElement: doNothing,
  setSuggestionPressRef: doNothing,
  suggestionOnPress: doNothing,
  fieldWarnings: [],
  setFieldWarnings: doNothing,
  addFieldWarning: doNothing,
});

export function useWorkflowContext(): WorkflowContextValue {
  return useContext(WorkflowContext);
}

/** The signed-in user's stable identity from the identity session's claims. */
async function identityUser(): Promise<string | null> {
  const claims = await AuthService.getSessionIdPayload();
  for (const member of ['sub', 'cognito:username', 'email']) {
    const value = claims[member];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

const FREE_USER = 'free';

export interface WorkflowContextProviderProps {
  children?: ReactNode;
  /** Where the texts are kept (the app's storage service unless a test hands in another). */
  store?: SuggestionStore;
  /** Who the signed-in server user is (the identity session's claims unless a test says). */
  readServerUser?: () => Promise<string | null>;
}

const defaultStore = createSuggestionStore(StorageService);

/**
 * Holds the workflow state for the whole life of the app (mounted once by the root, around both
 * the signed-out and signed-in trees) and clears the signed-out user's suggestions at sign-out.
 */
export function WorkflowContextProvider({
  children,
  store = defaultStore,
  readServerUser = identityUser,
}: WorkflowContextProviderProps) {
  const { isLoggedIn, server } = useAuth();
  const [currentCommandName, setCurrentCommandName] = useState('');
  const [focusedSuggestionKey, setFocusedSuggestionKey] = useState('');
  const [suggestionValue, setSuggestionValue] = useState('');
  const [fieldWarnings, setFieldWarnings] = useState<FieldWarning[]>([]);
  const [owner, setOwner] = useState<SuggestionOwner | null>(null);
  const pressSetter = useRef<(text: string) => void>(doNothing);
  const lookup = useRef(0);
  const focused = useRef('');
  focused.current = focusedSuggestionKey;
  const signedInOwner = useRef<SuggestionOwner | null>(null);

  // Who the texts belong to: the free user on the free namespace, or the server user.
  const serverUrl = server?.url ?? null;
  useEffect(() => {
    if (!isLoggedIn) {
      setOwner(null);
      return undefined;
    }
    const namespace = namespaceFor(serverUrl);
    if (serverUrl === null) {
      setOwner({ namespace, user: FREE_USER });
      return undefined;
    }
    let active = true;
    readServerUser().then(
      (user) => {
        if (active) setOwner(user ? { namespace, user } : null);
      },
      (error: unknown) => {
        console.error('suggestions: the signed-in user is unknown; none are kept', error);
        if (active) setOwner(null);
      },
    );
    return () => {
      active = false;
    };
  }, [isLoggedIn, readServerUser, serverUrl]);

  // A sign-out takes the signed-out user's texts off the device; a sign-in takes off those of
  // anyone whose session ended while the app was not running.
  useEffect(() => {
    if (owner) void store.clearOthers(owner);
  }, [owner, store]);
  useEffect(() => {
    if (owner) signedInOwner.current = owner;
    if (!isLoggedIn && signedInOwner.current) {
      const leaving = signedInOwner.current;
      signedInOwner.current = null;
      void store.clear(leaving);
    }
  }, [isLoggedIn, owner, store]);

  useEffect(() => {
    lookup.current += 1;
    const ticket = lookup.current;
    if (focusedSuggestionKey === '' || !owner || currentCommandName === '') {
      setSuggestionValue('');
      return;
    }
    store.get(owner, currentCommandName, focusedSuggestionKey).then(
      (text) => {
        // Only the answer for the field still focused counts.
        if (ticket === lookup.current && focused.current === focusedSuggestionKey)
          setSuggestionValue(text ?? '');
      },
      (error: unknown) => console.error('suggestions: the lookup failed', error),
    );
  }, [currentCommandName, focusedSuggestionKey, owner, store]);

  const storeFormElement = useCallback(
    (element?: SuggestionElement | null) => {
      if (!element || element.secureEntry === true || !owner || currentCommandName === '') return;
      if (typeof element.value !== 'string' || element.value === '' || element.suggestionKey === '') return;
      void store.set(owner, currentCommandName, element.suggestionKey, element.value);
    },
    [currentCommandName, owner, store],
  );

  const setSuggestionPressRef = useCallback((setter: (text: string) => void) => {
    pressSetter.current = setter;
  }, []);
  const suggestionOnPress = useCallback(() => {
    if (suggestionValue !== '') pressSetter.current(suggestionValue);
  }, [suggestionValue]);

  const addFieldWarning = useCallback((label: string, message: string) => {
    setFieldWarnings((list) =>
      list.some((entry) => entry.label === label)
        ? list.map((entry) => (entry.label === label ? { ...entry, warningMessage: message } : entry))
        : [...list, { label, warningMessage: message }],
    );
  }, []);

  const value = useMemo<WorkflowContextValue>(
    () => ({
      currentCommandName,
      setCurrentCommandName,
      focusedSuggestionKey,
      setFocusedSuggestionKey,
      suggestionValue,
      storeFormElement,
      setSuggestionPressRef,
      suggestionOnPress,
      fieldWarnings,
      setFieldWarnings,
      addFieldWarning,
    }),
    [
      addFieldWarning,
      currentCommandName,
      fieldWarnings,
      focusedSuggestionKey,
      setSuggestionPressRef,
      storeFormElement,
      suggestionOnPress,
      suggestionValue,
    ],
  );
  return <WorkflowContext.Provider value={value}>{children}</WorkflowContext.Provider>;
}
