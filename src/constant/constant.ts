/** Values shared across the app. */
export const Constant = {
  /** The standard length of an animation, in milliseconds. */
  duration: 400,
  /** Half the standard length, in milliseconds. */
  durationHalf: 200,
  /** The English month names, January first. */
  monthsFull: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ] as readonly string[],
};
