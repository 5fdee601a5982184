/** Calendar comparisons of two times, by their local fields. */
export const DateComparsion = {
  isSameYear(time: Date, other: Date): boolean {
    return time.getFullYear() === other.getFullYear();
  },

  isSameDay(time: Date, other: Date): boolean {
    return (
      DateComparsion.isSameYear(time, other) &&
      time.getMonth() === other.getMonth() &&
      time.getDate() === other.getDate()
    );
  },
};
