// The validity page's own copy of the ticket's validity: the period and the date chosen on the page, which
// reach the ticket only when confirmed.
import type { ValidityPeriod } from '../../../net/records/order_codes';
import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { formatValidityDate } from '../../../trading/date_formatter';

const MS_PER_SECOND = 1000;

export class ValidityChoice extends ChangeNotifier {
  readonly initialPeriod: ValidityPeriod;
  readonly initialDate: Date | null;
  period: ValidityPeriod;
  date: Date | null;

  constructor(
    start: { validityPeriod: ValidityPeriod; validityDate: Date | null },
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.initialPeriod = this.period = start.validityPeriod;
    this.initialDate = this.date = start.validityDate;
  }

  setChosenValidityPeriod(period: ValidityPeriod): void {
    if (period === this.period) return;
    this.period = period;
    this.notifyListeners();
  }

  setChosenValidityDate(date: Date): void {
    if (sameMoment(date, this.date)) return;
    this.date = date;
    this.notifyListeners();
  }

  get needsValidityDate(): boolean {
    return this.period === 'specifiedDate' || this.period === 'specifiedTime';
  }

  /** A date is needed and not in the past; whole seconds, so a moment less than a second ago still counts. */
  get isValidityChoiceValid(): boolean {
    if (!this.needsValidityDate) return true;
    if (this.date === null) return false;
    return Math.trunc((this.date.getTime() - this.now().getTime()) / MS_PER_SECOND) >= 0;
  }

  /** Something changed and the result is acceptable. */
  get canConfirmValidity(): boolean {
    if (sameMoment(this.date, this.initialDate) && this.period === this.initialPeriod) return false;
    return this.isValidityChoiceValid;
  }

  formatChosenValidityDate(): string | null {
    return formatValidityDate(this.period, this.date);
  }
}

function sameMoment(a: Date | null, b: Date | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}
