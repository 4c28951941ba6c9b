// A bad setting is the user's to mend: a command that meets one ends with the setting's one line
// (its name, the value and the fault) and status 1, no stack. For the commands' own code (Node).

const isBadSetting = (error: unknown): error is Error =>
  error instanceof Error && error.name === 'SettingsError';

/** Ends the command on `error`: a bad setting as its one line, anything else as it was thrown. */
export function exitOnFault(error: unknown): never {
  console.error(isBadSetting(error) ? error.message : error);
  return process.exit(1);
}

/** Reads what `read` gives; a bad setting ends the command. Any other error goes on as thrown. */
export function orExitOnBadSetting<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (!isBadSetting(error)) throw error;
    return exitOnFault(error);
  }
}
