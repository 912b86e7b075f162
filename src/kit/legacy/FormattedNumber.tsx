import { formatNumber } from '../../core/actions';

export interface FormattedNumberProps {
  number?: number | string | null;
}

/** A count as the app shows it (12345 → 1.2万), as bare text to go inside a text element. */
export function FormattedNumber({ number }: FormattedNumberProps) {
  return <>{formatNumber(number)}</>;
}
