/** Values shared by pages. */
export class Commons {
  /** The time (ms since the epoch) of the last chat time label handed out; unset until the chat sets it. */
  static easeNowTime: number | null = null;
}
