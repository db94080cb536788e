import type { ReactElement } from 'react';

/** One option as the pop-ups show it. */
export interface SelectEntry {
  title: string;
  value: string;
}

export interface SelectPopupProps {
  /** Whether the pop-up is on screen. */
  isOpen: boolean;
  /** The row's label, naming the pop-up for screen readers. */
  label: string;
  /** The options, in the order shown. */
  entries: SelectEntry[];
  /** Value text of the option shown as chosen. */
  currentValue?: string;
  /** Called with the value text of the option picked. */
  onChoose: (value: string) => void;
  /** Called when the person confirms the wheel's option; the list has no such button. */
  onDone: () => void;
  /** Called when the pop-up is dismissed without a choice. */
  onClose: () => void;
}

/** The options of a choice row, offered as the platform offers a choice: a wheel on iOS, a list elsewhere. */
export type SelectPopupComponent = (props: SelectPopupProps) => ReactElement;
