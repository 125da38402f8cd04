import type { ReactNode } from 'react';

/** A message with one button that only closes it. */
export interface Notice {
  title: string;
  message: string;
  /** The caption of the button. */
  ok: string;
  /** An address shown under the message, opened when pressed (a mail link in a browser). */
  link?: { label: string; url: string };
}

export interface NoticeHook {
  show: (notice: Notice) => void;
  /** What the screen draws for the notice (the web has no system alert); null elsewhere. */
  element: ReactNode;
}
