/**
 * What the app model asks of screens and controllers that are built on top of it. Each is
 * installed by its owner when that owner starts; until then the model goes on without it.
 */
export const appModelLinks: {
  /** Sends a visitor to the login page (does nothing while logged in). */
  toLogin: () => void;
  /** The start-up data of a logged-in parent, after every login. */
  afterLogin: () => Promise<void>;
  /** The home cards and the course calendar follow a change of the current child. */
  studentChanged: () => void;
  /** The home shortcut grid follows a change of language. */
  languageChanged: () => void;
} = {
  toLogin: () => {},
  afterLogin: async () => {},
  studentChanged: () => {},
  languageChanged: () => {},
};
