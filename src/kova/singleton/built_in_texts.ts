/**
 * Texts of the keys the module itself adds to the Kova screens. The gateway's catalogue holds only
 * the keys it was made for, so without these the screens would show such a key as it is.
 */
const BUILT_IN: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  hu: {
    kova_back_btn_label: "Vissza",
    kova_giro_info_label: "Az ellenőrzésről",
    kova_banner_label: "Ajánlat ('X' / 'Y')",
    kova_content_block_label: "Ajánlataink",
    kova_dashboard_tabs_label: "Menü",
    kova_dashboard_functions_label: "Gyors elérés",
    kova_chat_agent_typing_label: "Az ügyintéző ír",
    kova_chat_attach_label: "Kép csatolása",
    kova_chat_image_close_label: "Kép bezárása",
    kova_chat_image_label: "Kép a beszélgetésből",
    kova_chat_image_open_label: "Kép megnyitása",
    kova_chat_input_label: "Üzenet",
    kova_chat_loading_label: "Beszélgetés betöltése",
    kova_chat_send_label: "Küldés",
    kova_faq_search_clear_label: "Keresés törlése",
    kova_log_page_label: "Azonosítási napló",
    kova_pdf_loading_label: "Dokumentum betöltése",
    kova_pdf_page_label: "'X'. oldal ('Y' oldalból)",
    kova_pdf_view_label: "Dokumentum",
    kova_picker_date_label: "Dátum",
    kova_picker_day_label: "Nap",
    kova_picker_month_label: "Hónap",
    kova_picker_year_label: "Év",
    kova_psw_hide_label: "Jelszó elrejtése",
    kova_psw_show_label: "Jelszó megjelenítése",
    kova_welcome_video_buffering_label: "A videó töltődik",
    kova_welcome_video_close_label: "A videó bezárása",
    kova_welcome_video_pause_label: "Szünet",
    kova_welcome_video_play_label: "Lejátszás",
    kova_money_checking_title: "Ellenőrizzük a kérésedet",
    kova_money_checking_text:
      "Nem kaptunk időben választ, ezért most megnézzük, mi történt. Nem kell újrakezdened: amíg ellenőrizzük, semmit nem küldünk el újra, és semmit nem terhelünk kétszer.",
    kova_money_check_again_btn: "Újra ellenőrzöm",
    kova_money_checking_under_way_text:
      "A kérésed még folyamatban van: a fizetés vagy a módosítás még nem zárult le. Megnézzük, mi lett vele. Nem kell újrakezdened: amíg ellenőrizzük, semmit nem küldünk el újra, és semmit nem terhelünk kétszer.",
    kova_money_checking_look_up_failed_text:
      "Most nem tudtuk megnézni, mi történt a kéréseddel, ezért hamarosan újra megnézzük. Nem kell újrakezdened: amíg ellenőrizzük, semmit nem küldünk el újra, és semmit nem terhelünk kétszer.",
    kova_money_checking_bank_wait_text:
      "A fizetésed a bankod megerősítésére vár, legkésőbb 'X'-ig. Addig nem indítunk új fizetést, és semmit nem terhelünk kétszer; ha a bank addig nem erősíti meg, a fizetés nem történik meg.",
    kova_credit_card_exchange_cancelled_title: "Megszakítottad a kártyacserét",
    kova_credit_card_exchange_cancelled_text:
      "A fizetési oldalon megszakítottad, ezért a kártyád nem változott. Ha szeretnéd, kezdd újra.",
    kova_payment_cancelled_title: "Megszakítottad a fizetést",
    kova_payment_cancelled_text:
      "A fizetést a fizetési oldalon megszakítottad, ezért nem vontunk le semmit. Újrapróbálhatod, amikor szeretnéd.",
    kova_suspend_activate_refused_text:
      "Most nem tudjuk újraaktiválni az előfizetésed, ezért nem vontunk le semmit. Próbáld újra később.",
    kova_panic_refused_text:
      "Most nem tudjuk újra megpróbálni a havidíj levonását, ezért nem vontunk le semmit. Próbáld újra később.",
    kova_panic_success_title: "Sikeres fizetés",
    kova_panic_success_text: "A havidíjat levontuk, az előfizetésed rendben van.",
    kova_panic_failed_title: "Nem sikerült a fizetés",
    kova_panic_failed_text:
      "A havidíj levonása most sem sikerült. Próbáld újra, vagy nézd meg a bankkártyád adatait.",
    kova_charge_amount: "Fizetendő: 'X'",
    kova_charge_card: "Kártya: **** 'X'",
    kova_charge_unknown:
      "Most nem tudjuk megmutatni, mennyit és melyik kártyádról vonnánk le, ezért a fizetést sem indítjuk el. Próbáld újra később.",
    kova_add_data_title: "Adat hozzáadása",
    kova_account_email_editor_label: "E-mail-cím módosítása",
    kova_consents_decline_all_keeps: "Máshol adtad meg, ezért ez továbbra is elfogadva marad: 'X'.",
    kova_account_ctn_delete_bs_target: "Ezt a telefonszámot távolítod el: 'X'",
    kova_account_delete_ca_bs_target: "Ezt az ügyfélfiókot távolítod el: 'X'",
  },
  en: {
    kova_back_btn_label: "Back",
    kova_giro_info_label: "About the check",
    kova_banner_label: "Offer ('X' of 'Y')",
    kova_content_block_label: "Our offers",
    kova_chat_agent_typing_label: "The agent is typing",
    kova_chat_attach_label: "Attach a picture",
    kova_chat_image_close_label: "Close the picture",
    kova_chat_image_label: "Picture of the conversation",
    kova_chat_image_open_label: "Open the picture",
    kova_chat_input_label: "Message",
    kova_dashboard_tabs_label: "Menu",
    kova_dashboard_functions_label: "Shortcuts",
    kova_chat_loading_label: "Loading the conversation",
    kova_chat_send_label: "Send",
    kova_faq_search_clear_label: "Clear the search",
    kova_log_page_label: "Identity check log",
    kova_pdf_loading_label: "Loading the document",
    kova_pdf_page_label: "Page 'X' of 'Y'",
    kova_pdf_view_label: "Document",
    kova_picker_date_label: "Date",
    kova_picker_day_label: "Day",
    kova_picker_month_label: "Month",
    kova_picker_year_label: "Year",
    kova_psw_hide_label: "Hide the password",
    kova_psw_show_label: "Show the password",
    kova_welcome_video_buffering_label: "The video is loading",
    kova_welcome_video_close_label: "Close the video",
    kova_welcome_video_pause_label: "Pause",
    kova_welcome_video_play_label: "Play",
    kova_money_checking_title: "We are checking your request",
    kova_money_checking_text:
      "No answer came in time, so we are checking what happened. There is no need to start again: while we check, nothing is sent again and nothing is charged twice.",
    kova_money_check_again_btn: "Check again",
    kova_money_checking_under_way_text:
      "Your request is still in progress: the payment or the change has not finished yet. We are checking what became of it. There is no need to start again: while we check, nothing is sent again and nothing is charged twice.",
    kova_money_checking_look_up_failed_text:
      "We could not check just now what happened to your request, so we will look again shortly. There is no need to start again: while we check, nothing is sent again and nothing is charged twice.",
    kova_money_checking_bank_wait_text:
      "Your payment is waiting for your bank's confirmation until 'X' at the latest. Until then no new payment is started and nothing is charged twice; if the bank does not confirm it by then, the payment does not go through.",
    kova_credit_card_exchange_cancelled_title: "You cancelled the card change",
    kova_credit_card_exchange_cancelled_text:
      "You cancelled it on the payment page, so your card has not changed. Start again whenever you like.",
    kova_payment_cancelled_title: "You cancelled the payment",
    kova_payment_cancelled_text:
      "You cancelled the payment on the payment page, so nothing was charged. You can try again whenever you like.",
    kova_suspend_activate_refused_text:
      "We can't reactivate your subscription right now, so nothing was charged. Please try again later.",
    kova_panic_refused_text:
      "We can't retry the monthly fee right now, so nothing was charged. Please try again later.",
    kova_panic_success_title: "Payment successful",
    kova_panic_success_text: "The monthly fee was paid; your subscription is in order.",
    kova_panic_failed_title: "The payment did not go through",
    kova_panic_failed_text:
      "The monthly fee could not be charged this time either. Try again, or check your bank card's details.",
    kova_charge_amount: "To pay: 'X'",
    kova_charge_card: "Card: **** 'X'",
    kova_charge_unknown:
      "We can't show you right now how much would be charged and to which card, so the payment can't start. Please try again later.",
    kova_add_data_title: "Add data",
    kova_account_email_editor_label: "Change your e-mail address",
    kova_consents_decline_all_keeps: "You gave this elsewhere, so it stays accepted: 'X'.",
    kova_account_ctn_delete_bs_target: "The number you remove: 'X'",
    kova_account_delete_ca_bs_target: "The customer account you remove: 'X'",
  },
};

/** The keys that have built-in texts. */
export const BUILT_IN_KEYS: readonly string[] = Object.freeze(Object.keys(BUILT_IN.hu ?? {}));

/** The built-in text of the key in the language (Hungarian for another language), or null. */
export function builtInText(languageCode: string, key: string): string | null {
  // The fallback works on whole languages, not on single keys: "en" takes the English table, while
  // "de" and also "EN" take the Hungarian one, because the code is compared exactly. The
  // own-property check matters for codes such as "constructor", which a plain index would find on
  // the object's prototype and return as something that is no table. A new language needs its own
  // complete table here, since nothing is merged in from the Hungarian one.
  const texts = Object.hasOwn(BUILT_IN, languageCode) ? BUILT_IN[languageCode] : BUILT_IN.hu;
  // A key missing from the chosen table gives null, even if the Hungarian table has it, so a new
  // key has to be added to each language. The exported key list is taken from the Hungarian table
  // alone and would not show such a gap. The own-property check keeps a key such as "toString"
  // from returning an inherited function. Placeholders are returned unfilled: "en" with
  // "kova_pdf_page_label" gives "Page 'X' of 'Y'", and putting in the numbers is left to the
  // caller.
  return texts !== undefined && Object.hasOwn(texts, key) ? (texts[key] ?? null) : null;
}
