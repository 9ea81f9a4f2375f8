/*
 * Draws the cart step for whichever state useCartScreen reports: loading, loaded, opened or error.
 * CartScreen calls that hook once and shares the loaded cart and the actions through a context,
 * from which the card, the SIM tiles, the list and the order button read. Taps travel back through
 * the actions to the bloc, and its next state comes down again through the hook, so the components
 * here hold no state of their own. Outside the loaded state the shared cart is null, and the parts
 * that need it draw an empty div.
 */
import { createContext, useContext } from "react";
import { PlainAppBar } from "@/kova/common/components/app_bar/plain_app_bar";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { GlobalLoadingBody } from "@/kova/common/components/global_pages/global_loading_page";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { type SimType, SimType as SimTypes, simTypeLabelKey } from "@/kova/common/model/sim_type";
import { ButtonProgress } from "@/kova/kova_uikit/src/button/button";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { getCustomAppBar, getDefaultAppBar } from "@/kova/ui/onboarding/onboarding_app_bar";
import { UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import type { CartLoaded } from "./cart_bloc";
import styles from "./cart_screen.module.css";
import { type CartScreenActions, type CartScreenState, useCartScreen, withPrice } from "./use_cart_screen";

/**
 * What the parts of the loaded page share, so that they can be placed without props.
 */
interface CartScope {
  /**
   * Null in the loading, opened and error states, so readers must check it before using prices or
   * SIM types.
   */
  readonly cart: CartLoaded | null;
  /**
   * Present in every state. The actions that need a loaded cart check for it themselves, so
   * calling them early does nothing.
   */
  readonly actions: CartScreenActions;
}

/**
 * The null default is what a part gets when it is rendered outside CartScreen. Each reader copes
 * with it: the card, tiles and list draw an empty div, and the button shows no progress and
 * ignores presses.
 */
const CartScopeContext = createContext<CartScope | null>(null);

/** The loaded cart state of the page, or none in any other state. */
function useCartScope(): CartScope | null {
  return useContext(CartScopeContext);
}

/**
 * Shared by both SIM types. Raising it to 8 would ask for a text ending in usp8 under both stems,
 * so the catalogue has to grow with it.
 */
const SELLING_POINTS = 7;

/** The text keys of the selling points of a SIM type, in order. */
export function sellingPointKeys(type: SimType): string[] {
  // Any type other than eSim takes the physical SIM's stem.
  const stem = type === SimTypes.eSim ? "kova_simplified_tarif_esim_usp" : "kova_simplified_tarif_sim_usp";
  // Catalogue keys count from 1 while the index counts from 0: index 0 gives the key ending in
  // usp1, and index 6 the one ending in usp7.
  return Array.from({ length: SELLING_POINTS }, (_, index) => `${stem}${index + 1}`);
}

/**
 * The onboarding's cart step: the tariff with its trial and normal price, the SIM type choice,
 * what the chosen SIM brings, and the button that creates the cart and moves the flow on.
 */
export function CartScreen() {
  // The one call of the hook on this page. It creates and closes the bloc, so calling it again in
  // a child would start a second cart machine with a state of its own.
  const { state, actions } = useCartScreen();
  // The check on kind also narrows the union, as state.cart exists on the loaded variant alone.
  const cart = state.kind === "loaded" ? state.cart : null;
  return (
    <CartScopeContext value={{ cart, actions }}>
      <ScrollNotificationScope>
        <section className={styles.page} data-cart-screen={state.kind}>
          {state.kind === "loading" ? getCustomAppBar() : getDefaultAppBar()}
          <CartBody state={state} actions={actions} />
        </section>
      </ScrollNotificationScope>
    </CartScopeContext>
  );
}

/**
 * Chooses the body by state and has a case for each kind of CartScreenState, without a default. A
 * new kind needs its own case here, or the page would show nothing under its app bar.
 */
function CartBody(props: { state: CartScreenState; actions: CartScreenActions }) {
  // Read before the switch, although one case alone uses it, because React hooks must run in the
  // same order on every render.
  const locale = useTextbookLocale();
  switch (props.state.kind) {
    case "loading":
      return (
        <div className={styles.fill}>
          <GlobalLoadingBody
            titleKey="kova_global_loading_page_title"
            textKey="kova_global_loading_page_text"
          />
        </div>
      );
    case "opened":
      // The cart exists and the hook has told the flow to move on. The empty filler holds the
      // page's place until the flow replaces it, with no button left to press twice.
      return <div className={styles.fill} />;
    case "error":
      // Serves a failed load and a failed creation alike. Its button leaves the onboarding; there
      // is no retry from here.
      return (
        <div className={styles.fill}>
          <GlobalErrorPage params={{ primaryFunction: props.actions.leave }} />
        </div>
      );
    case "loaded":
      // The footer with the button stands outside the content block, so it is not part of the
      // list's scroll area.
      return (
        <>
          <div className={styles.content}>
            <PlainAppBar titleKey="kova_simplified_card_hello" topSafeArea={false} />
            <CartCard />
            <p className={`${styles.trialText} ${mTextClass("bodyCopy7")}`}>
              {resolveTextbookKey(locale, "kova_simplified_card_trial_text")}
            </p>
            <CartSimSelector />
            <CartList />
          </div>
          <AnimatedScaffoldFooter>
            <div className={styles.footer}>
              <CartButton />
            </div>
          </AnimatedScaffoldFooter>
        </>
      );
  }
}

/** The tariff card: its name, the trial's length and price, and the normal price after it. */
export function CartCard() {
  const scope = useCartScope();
  const locale = useTextbookLocale();
  const cart = scope?.cart ?? null;
  // Comes after the hooks above, so that their order stays the same whether or not a cart is
  // loaded.
  if (cart === null) return <div />;
  const text = (key: string) => resolveTextbookKey(locale, key);
  return (
    <div className={styles.card} data-cart-card>
      {/* A text style brings its own colour: the card's colours go on the text inside it. */}
      <h2 className={mTextClass("heading3Accent")}>
        <span className={styles.cardAccent}>{text("kova_simplified_card_title")}</span>
      </h2>
      <p className={mTextClass("bodyCopy6")}>
        <span className={styles.cardText}>{text("kova_simplified_card_days")}</span>
      </p>
      <p className={mTextClass("heading3Accent")} data-trial-price>
        <span className={styles.cardAccent}>
          {withPrice(text("kova_simplified_card_trial_price"), cart.tryAndBuyOffering.price.value)}
        </span>
      </p>
      <p className={mTextClass("bodyCopy6")} data-normal-price>
        <span className={styles.cardText}>
          {withPrice(text("kova_simplified_card_normal_price"), cart.kovaOffering.price.value)}
        </span>
      </p>
    </div>
  );
}

/** The two SIM type tiles in the cart's order; no taps while the cart is being created. */
export function CartSimSelector() {
  const scope = useCartScope();
  const cart = scope?.cart ?? null;
  // Both checks are needed: the cart gives the tiles, and the compiler must know that scope is not
  // null for scope.actions below.
  if (scope === null || cart === null) return <div />;
  // Just the progress value blocks the tiles; with any other button state they can be tapped.
  const enabled = cart.buttonProgress !== ButtonProgress.progress;
  // The order comes from the bloc, which puts the type suited to the phone first: eSim then
  // physical on an eSIM phone, the reverse on one without. For an empty list both ends are
  // undefined, and no tile is drawn.
  const first = cart.simTypes[0];
  const last = cart.simTypes[cart.simTypes.length - 1];
  return (
    <div className={styles.selector} data-sim-selector>
      {[first, last].map((type, index) =>
        type === undefined ? null : (
          <CartSimSelectorItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the two places of the row
            key={index}
            simType={type}
            isSelected={type === cart.selectedSimType}
            isEnabled={enabled}
            onTap={scope.actions.tapSimType}
          />
        ),
      )}
    </div>
  );
}

/**
 * One tile, drawn as a toggle button. While disabled it loses its click handler but carries
 * aria-disabled instead of the disabled attribute, so it keeps the keyboard focus and is still
 * announced. A tap reports the type to tapSimType, which may open a dialog first, so isSelected
 * changes when the bloc's next state arrives and not on the click itself.
 */
function CartSimSelectorItem(props: {
  simType: SimType;
  isSelected: boolean;
  isEnabled: boolean;
  onTap: (type: SimType) => void;
}) {
  const locale = useTextbookLocale();
  return (
    <button
      type="button"
      className={`${styles.tile} ${props.isSelected ? styles.selected : ""}`}
      aria-pressed={props.isSelected}
      aria-disabled={props.isEnabled ? undefined : true}
      data-sim-type={props.simType.name}
      onClick={props.isEnabled ? () => props.onTap(props.simType) : undefined}
    >
      <span className={`${styles.tileLabel} ${mTextClass("heading6S")}`}>
        {resolveTextbookKey(locale, simTypeLabelKey(props.simType))}
      </span>
      <span className={styles.tileCheck} aria-hidden="true">
        <UIGlyph
          glyph={MIcon.cartCheckIconFull}
          color={mThemeColorVar("textPrimary")}
          size="var(--kova-size20)"
        />
      </span>
    </button>
  );
}

/** What the chosen SIM type brings; for a physical SIM also the delivery note. */
export function CartList() {
  const scope = useCartScope();
  const locale = useTextbookLocale();
  // The list follows the selected type in the cart, so it changes together with the tiles and
  // stays as it was while a dialog is open.
  const cart = scope?.cart ?? null;
  if (cart === null) return <div />;
  return (
    // A named region takes the focus, so that the keyboard scrolls the list on a short screen.
    <NotifyingScrollView
      className={styles.list}
      label={resolveTextbookKey(locale, "kova_simplified_card_title")}
    >
      <ul className={styles.items} data-cart-list>
        {sellingPointKeys(cart.selectedSimType).map((key) => (
          <CartListItem key={key} textKey={key} />
        ))}
        {cart.selectedSimType === SimTypes.physical ? (
          <li className={`${styles.deliveryInfo} ${mTextClass("bodyCopy7")}`}>
            {resolveTextbookKey(locale, "kova_simplified_tarif_delivery_info")}
          </li>
        ) : null}
      </ul>
    </NotifyingScrollView>
  );
}

/**
 * One selling point with a check mark. The icon is hidden from assistive technology, which leaves
 * the text as the item's whole content.
 */
export function CartListItem(props: { textKey: string }) {
  const locale = useTextbookLocale();
  return (
    <li className={styles.item}>
      <span className={styles.itemIcon} aria-hidden="true">
        <UIGlyph
          glyph={MIcon.cartCheckIcon}
          color={mThemeColorVar("textPrimary")}
          size="var(--kova-size20)"
        />
      </span>
      <span className={`${styles.itemText} ${mTextClass("bodyCopy6")}`}>
        {resolveTextbookKey(locale, props.textKey)}
      </span>
    </li>
  );
}

/** The order button, showing the cart's progress; presses while it shows progress do nothing. */
export function CartButton() {
  const scope = useCartScope();
  const locale = useTextbookLocale();
  // Falls back to none when no cart is loaded, so the button can still be drawn. During creation
  // the value comes from the cart, and open in the hook tests the same field before it asks the
  // bloc for a cart.
  const progress = scope?.cart?.buttonProgress ?? ButtonProgress.none;
  return (
    <OrvaneButtonAccent
      title={resolveTextbookKey(locale, "kova_simplified_try_btn")}
      progress={progress}
      onPressed={() => scope?.actions.open()}
    />
  );
}
