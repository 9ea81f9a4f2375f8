import type { DeliveryDateModel } from "@/kova/common/model/delivery_models";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { DateTime } from "@/platform/lang";
import { BudapestDay } from "@/utility/budapest_day";
import { StreamHolder } from "@/utility/stream_holder";

const earlier = (a: BudapestDay, b: BudapestDay) => (a.compareTo(b) <= 0 ? a : b);
const later = (a: BudapestDay, b: BudapestDay) => (a.compareTo(b) >= 0 ? a : b);

/**
 * The delivery date picker's state: the calendar's days, which of them can be chosen (those a date
 * delivers on), the chosen day, and the confirm that makes the first date of that day the choice.
 * Days are Budapest calendar days, as everywhere in the delivery step.
 */
export class DatePickerModel {
  /** The chosen day; none only when there are no dates. */
  readonly selectedDay: StreamHolder<BudapestDay | null>;
  /** The calendar's first and last day. */
  readonly firstDay: BudapestDay | null;
  readonly lastDay: BudapestDay | null;

  constructor(
    readonly selectedDate: DeliveryDateModel | null,
    readonly dates: readonly DeliveryDateModel[],
  ) {
    this.selectedDay = new StreamHolder<BudapestDay | null>((selectedDate ?? dates[0])?.deliveryDay ?? null);
    const first = dates[0];
    const last = dates.at(-1);
    if (first === undefined || last === undefined) {
      this.firstDay = null;
      this.lastDay = null;
      return;
    }
    // From the first date's start to the last date's end, widened to every day a date delivers
    // on (a scheduled slot delivers tomorrow), so the chosen day is always in the calendar.
    let from = BudapestDay.ofInstant(first.startDateTime);
    let to = BudapestDay.ofInstant(last.endDateTime);
    for (const day of [...dates.map((date) => date.deliveryDay), this.selectedDay.value ?? from]) {
      from = earlier(from, day);
      to = later(to, day);
    }
    this.firstDay = from;
    this.lastDay = to;
  }

  /** A day can be chosen when a date delivers on it. */
  isSelectable(day: BudapestDay): boolean {
    return this.dates.some((date) => date.deliveryDay.equals(day));
  }

  /** Choosing a day; one that cannot be chosen changes nothing. */
  choose(day: BudapestDay): void {
    if (this.isSelectable(day)) this.selectedDay.add(day);
  }

  /** Today is drawn as not available while the first date starts later than now. */
  get isTodayUnavailable(): boolean {
    return this.dates[0]?.startDateTime.isAfter(DateTime.now()) === true;
  }

  /** Today is the chosen day. */
  get isTodayChosen(): boolean {
    return this.selectedDay.value?.equals(BudapestDay.today()) === true;
  }

  /**
   * The confirm button: the first date delivering on the chosen day becomes the choice and the
   * choice is published. The sheet closes either way.
   */
  confirm(close: () => void): void {
    const day = this.selectedDay.value;
    const date = day === null ? undefined : this.dates.find((candidate) => candidate.deliveryDay.equals(day));
    if (date !== undefined) {
      const information = GlobalDataLocator.instance.deliveryInformation;
      information.add(information.value.copyWith({ date }));
    }
    close();
  }

  dispose(): void {
    void this.selectedDay.close();
  }
}
