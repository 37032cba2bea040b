/** The most characters one debug-log line carries; longer texts are split. */
export const printPieceLength = 800;

export const Print = {
  /** Writes one line to the debug log. Release builds write nothing. */
  debug(text: string): void {
    if (__DEV__) console.log(text);
  },

  /**
   * Writes the text to the debug log in pieces of at most 800 characters. Line breaks count as
   * characters and do not end a piece. Release builds write nothing.
   */
  longText(text: string): void {
    if (!__DEV__) return;
    for (let start = 0; start < text.length; start += printPieceLength) {
      console.log(text.slice(start, start + printPieceLength));
    }
  },
};
