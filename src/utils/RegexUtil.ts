let spaceOrNewLine: RegExp | undefined;

export const RegexUtil = {
  /** One or more spaces or other whitespace; made at its first use and kept for the run. */
  get spaceOrNewLine(): RegExp {
    // No g/y flag, so the shared object keeps no lastIndex between uses.
    spaceOrNewLine ??= new RegExp('[ \\s]+');
    return spaceOrNewLine;
  },
};
