/*
 * Models what a user saw or tapped as small event objects built on two tables of shared constants,
 * one for event names and one for components. A concrete event picks its constants in its
 * constructor and keeps only the data that varies, such as a label or a promotion. Two things are
 * then read from it: `props`, the values that identify it, and `toJson()`, the parameters sent
 * beside the event name. Both are extended separately, so a new field has to be added to each of
 * them to be compared as well as sent.
 */
import { AnalyticsEvent } from "../analytics_event";

/** A member with the text the host's analytics receives. */
class Named {
  /**
   * The type name is passed as a string, so `toString()` does not depend on the class's name at
   * run time. For the video event it gives "Events.videoClick", while `text` holds
   * "video_element_click".
   */
  constructor(
    readonly typeName: string,
    readonly name: string,
    readonly text: string,
  ) {
    // Freezing happens in the base constructor, so a subclass that declared instance fields of its
    // own would throw when they were initialised.
    Object.freeze(this);
  }
  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

/** The event names of the component events. */
export class Events extends Named {
  /**
   * Each entry is a single shared instance, so entries can be compared by reference. Only the
   * third argument is sent; changing it changes what the host reports.
   */
  static readonly videoClick = new Events("Events", "videoClick", "video_element_click");
  static readonly screenView = new Events("Events", "screenView", "screen_view");
  static readonly selectCtn = new Events("Events", "selectCtn", "select_ctn");
  static readonly snackBarView = new Events("Events", "snackBarView", "snackbar_view");
  static readonly viewPromotion = new Events("Events", "viewPromotion", "view_promotion");
  static readonly selectPromotion = new Events("Events", "selectPromotion", "select_promotion");
  static readonly chatClick = new Events("Events", "chatClick", "chat_icon_click");
  static readonly modalView = new Events("Events", "modalView", "modal_view");
}

/** The components the events are about. */
export class Components extends Named {
  static readonly videoClick = new Components("Components", "videoClick", "video_element_click");
  static readonly selectCtn = new Components("Components", "selectCtn", "ctn_selector");
  /**
   * The two snack bar components are what tells an information bar from an error bar, since both
   * are sent under the event name "snackbar_view".
   */
  static readonly snackBarInfo = new Components("Components", "snackBarInfo", "component_snack_bar_info");
  static readonly snackBarError = new Components("Components", "snackBarError", "snackbar_error");
  static readonly componentAppCard = new Components("Components", "componentAppCard", "component_app_card");
  static readonly chatIcon = new Components("Components", "chatIcon", "chat_icon");
  static readonly bannerAppCard = new Components("Components", "bannerAppCard", "app_card");
  static readonly modal = new Components("Components", "modal", "modal");
}

/** A screen component seen or used; sent to the host's analytics as "event" with `toJson()`. */
export abstract class ComponentEvent extends AnalyticsEvent {
  constructor(
    readonly event: Events,
    readonly component: Components | null = null,
  ) {
    super();
  }

  /**
   * Subclasses with data of their own append it to this list; the event and component alone would
   * make two modals with different labels look the same.
   */
  protected override get props(): readonly unknown[] {
    return [this.event, this.component];
  }

  toJson(): Record<string, unknown> {
    // An event without a component still gets the key, with an empty text.
    return { component: this.component?.text ?? "" };
  }
}

export class ScreenViewEvent extends ComponentEvent {
  constructor(readonly screenName: string) {
    super(Events.screenView);
  }
  protected override get props() {
    return [...super.props, this.screenName];
  }
  /**
   * Replaces the inherited map instead of extending it, so a screen view carries no `component`
   * key.
   */
  override toJson(): Record<string, unknown> {
    return { screen_name: this.screenName, user_type: "new" };
  }
}

export class ModalViewEvent extends ComponentEvent {
  constructor(readonly label: string | null = null) {
    super(Events.modalView, Components.modal);
  }
  protected override get props() {
    return [...super.props, this.label];
  }
  /**
   * A missing label is sent as null here, with the key kept.
   */
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), label: this.label };
  }
}

export class SnackBarViewEvent extends ComponentEvent {
  constructor(readonly label: string | null = null) {
    super(Events.snackBarView, Components.snackBarInfo);
  }
  protected override get props() {
    return [...super.props, this.label];
  }
  /**
   * Unlike the modal and the error bar, a missing label becomes an empty text.
   */
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), label: this.label ?? "" };
  }
}

export class SnackBarErrorEvent extends ComponentEvent {
  constructor(readonly label: string | null = null) {
    super(Events.snackBarView, Components.snackBarError);
  }
  protected override get props() {
    return [...super.props, this.label];
  }
  /**
   * The label stays null when missing, which the map tests pin down separately from the
   * information bar.
   */
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), label: this.label };
  }
}

/**
 * The creative name may be left out, but the promotion id must be given, even if only as null.
 */
interface PromotionFields {
  component: Components;
  creativeName?: string | null;
  promotionId: string | null;
  creativeSlot: number;
}

export class ViewPromotionEvent extends ComponentEvent {
  readonly creativeName: string | null;
  readonly promotionId: string | null;
  readonly creativeSlot: number;
  constructor(fields: PromotionFields) {
    super(Events.viewPromotion, fields.component);
    // An omitted name and an explicit null end up as the same value, so they do not make two
    // otherwise equal events differ.
    this.creativeName = fields.creativeName ?? null;
    this.promotionId = fields.promotionId;
    this.creativeSlot = fields.creativeSlot;
  }
  protected override get props() {
    return [...super.props, this.creativeName, this.promotionId, this.creativeSlot];
  }
  /**
   * The slot is sent as text, so slot 2 becomes "2", and a missing creative name becomes an empty
   * text.
   */
  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      promotion_id: this.promotionId,
      creative_slot: String(this.creativeSlot),
      creative_name: this.creativeName ?? "",
    };
  }
}

export class SelectPromotionEvent extends ComponentEvent {
  readonly creativeName: string | null;
  readonly promotionId: string | null;
  readonly creativeSlot: number;
  constructor(fields: PromotionFields) {
    super(Events.selectPromotion, fields.component);
    this.creativeName = fields.creativeName ?? null;
    this.promotionId = fields.promotionId;
    this.creativeSlot = fields.creativeSlot;
  }
  protected override get props() {
    return [...super.props, this.creativeName, this.promotionId, this.creativeSlot];
  }
  /**
   * Differs from the view event in one value: a missing creative name is sent as null.
   */
  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      promotion_id: this.promotionId,
      creative_slot: String(this.creativeSlot),
      creative_name: this.creativeName,
    };
  }
}

export class SelectCtnEvent extends ComponentEvent {
  constructor() {
    super(Events.selectCtn, Components.selectCtn);
  }
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), label: "" };
  }
}

/**
 * Adds no data, so the inherited map with the component alone is what is sent.
 */
export class ChatClickEvent extends ComponentEvent {
  constructor() {
    super(Events.chatClick, Components.chatIcon);
  }
}

export class VideoClickEvent extends ComponentEvent {
  constructor() {
    super(Events.videoClick, Components.videoClick);
  }
}
