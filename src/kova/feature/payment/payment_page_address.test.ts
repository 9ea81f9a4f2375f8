import { describe, expect, it } from "vitest";
import { checkedPaymentPageAddress, checkedWebAddress } from "./payment_page_address";

const LOCAL_GATEWAY = "127.0.0.1:8443";
const REMOTE_GATEWAY = "gw.example.test";

describe("the payment page's and the welcome video's address", () => {
  it.each<[string, string, string | null]>([
    // https goes wherever the gateway is.
    ["https://pay.example.org/card?id=1", REMOTE_GATEWAY, "https://pay.example.org/card?id=1"],
    ["https://pay.example.org/card?id=1", LOCAL_GATEWAY, "https://pay.example.org/card?id=1"],
    ["https://user:pw@pay.example.org/card", LOCAL_GATEWAY, null],
    // Plain http only to this machine, while the gateway is on this machine too.
    ["http://127.0.0.1:9000/pay", LOCAL_GATEWAY, "http://127.0.0.1:9000/pay"],
    ["http://localhost:9000/pay", LOCAL_GATEWAY, "http://localhost:9000/pay"],
    ["http://[::1]:9000/pay", LOCAL_GATEWAY, "http://[::1]:9000/pay"],
    ["http://127.0.0.1:9000/pay", REMOTE_GATEWAY, null],
    ["http://localhost/pay", REMOTE_GATEWAY, null],
    // Any other host over http, even with the gateway on this machine.
    ["http://pay.example.org/card", LOCAL_GATEWAY, null],
    ["http://127.0.0.1.evil.example/card", LOCAL_GATEWAY, null],
    ["http://10.0.0.7/card", LOCAL_GATEWAY, null],
    // User info over http, to this machine or to another host behind it.
    ["http://user:pw@127.0.0.1:9000/pay", LOCAL_GATEWAY, null],
    ["http://user@localhost:9000/pay", LOCAL_GATEWAY, null],
    ["http://127.0.0.1@evil.example/pay", LOCAL_GATEWAY, null],
    // Forms a browser reads otherwise than they look, and what is no web page at all.
    ["http:///127.0.0.1/pay", LOCAL_GATEWAY, null],
    ["http:\\\\127.0.0.1/pay", LOCAL_GATEWAY, null],
    [" http://127.0.0.1/pay", LOCAL_GATEWAY, null],
    ["http://127.0.0.1/pay\n", LOCAL_GATEWAY, null],
    ["javascript:alert(1)", LOCAL_GATEWAY, null],
    ["data:text/html,<p>pay</p>", LOCAL_GATEWAY, null],
    ["ws://127.0.0.1:9000/", LOCAL_GATEWAY, null],
    ["", LOCAL_GATEWAY, null],
  ])("%j with the gateway at %s", (url, gateway, expected) => {
    expect(checkedWebAddress(url, gateway)).toBe(expected);
    expect(checkedPaymentPageAddress(url, gateway)).toBe(expected);
  });
});
