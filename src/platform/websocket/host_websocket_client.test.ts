/*
 * Checks the host-backed socket client end to end, once for each of two transports between the
 * module and its host. Each test installs a test host, replaces its socket opener with a recorder,
 * and then plays the remote side by calling the recorded events. Because calls cross the transport
 * asynchronously, a test settles after acting on one side before it looks at the other. The cases
 * cover a full exchange, a close from the module, a failure before opening and a failure after it.
 */
import { describe, expect, it } from "vitest";
import type { SocketEvents } from "../host/dev_host";
import { installTestHost, settle, type TransportKind } from "../host/test_hosts";
import { HostWebSocketClient } from "./host_websocket_client";
import { WebSocketConnectError, WebSocketError } from "./websocket_client";

interface FakeSocket {
  url: string;
  headers: [string, string][];
  events: SocketEvents;
  sent: string[];
  /**
   * Stays null until the module asks for a close; the pair then holds the code and reason it gave.
   */
  closedWith: [number | null, string | null] | null;
}

function fakeSockets(host: ReturnType<typeof installTestHost>["host"]): FakeSocket[] {
  const sockets: FakeSocket[] = [];
  host.setSocketOpener((request, events) => {
    const socket: FakeSocket = { ...request, events, sent: [], closedWith: null };
    sockets.push(socket);
    return {
      send: (data) => socket.sent.push(data),
      close: (code, reason) => {
        socket.closedWith = [code, reason];
        // Answers the close at once with a closed event carrying the same code, which is what ends
        // the connection: its own close() only passes the request on and sets no closeCode.
        events.closed(code, reason);
      },
    };
  });
  return sockets;
}

describe.each<TransportKind>(["development", "webview"])("host sockets over the %s transport", (kind) => {
  it("opens with the headers, delivers messages in order, sends, and ends with code and reason", async () => {
    const { host } = installTestHost(kind);
    const sockets = fakeSockets(host);
    const connecting = new HostWebSocketClient().connect("wss://gw.example/ws", {
      headers: [["apikey", "k"]],
    });
    await settle();
    const socket = sockets[0];
    if (socket === undefined) throw new Error("no socket opened");
    expect([socket.url, socket.headers]).toEqual(["wss://gw.example/ws", [["apikey", "k"]]]);
    socket.events.opened();
    // Arrives before anyone listens to the stream; the connection keeps it, so the listener added
    // below still gets r1 ahead of r2.
    socket.events.message('{"requestId":"r1"}');
    const connection = await connecting;
    socket.events.message('{"requestId":"r2"}');
    const got: string[] = [];
    let done = false;
    connection.stream.listen((m) => got.push(m), { onDone: () => (done = true) });
    connection.send("hi");
    await settle();
    expect(socket.sent).toEqual(["hi"]);
    socket.events.closed(4001, "bye");
    await settle();
    expect(got).toEqual(['{"requestId":"r1"}', '{"requestId":"r2"}']);
    expect([done, connection.closeCode, connection.closeReason]).toEqual([true, 4001, "bye"]);
    expect(() => connection.send("late")).toThrow(WebSocketError);
  });

  it("closes from the module side with the code it gives", async () => {
    const { host } = installTestHost(kind);
    const sockets = fakeSockets(host);
    const connecting = new HostWebSocketClient().connect("wss://gw.example/ws");
    await settle();
    sockets[0]?.events.opened();
    const connection = await connecting;
    connection.close(1000, "done");
    await settle();
    expect(sockets[0]?.closedWith).toEqual([1000, "done"]);
    expect(connection.closeCode).toBe(1000);
  });

  it("fails to connect when the host cannot open the socket", async () => {
    const { host } = installTestHost(kind);
    const sockets = fakeSockets(host);
    const connecting = new HostWebSocketClient().connect("wss://gw.example/ws");
    await settle();
    // No opened event came first, so there is no connection to fail and the connect promise
    // rejects instead.
    sockets[0]?.events.failed("HTTP 401");
    await expect(connecting).rejects.toBeInstanceOf(WebSocketConnectError);
  });

  it("ends the stream with an error when an open socket breaks", async () => {
    const { host } = installTestHost(kind);
    const sockets = fakeSockets(host);
    const connecting = new HostWebSocketClient().connect("wss://gw.example/ws");
    await settle();
    sockets[0]?.events.opened();
    const connection = await connecting;
    const events: unknown[] = [];
    connection.stream.listen((m) => events.push(m), {
      onError: (e) => events.push(e),
      onDone: () => events.push("done"),
    });
    sockets[0]?.events.failed("reset by peer");
    await settle();
    expect(events[0]).toBeInstanceOf(WebSocketError);
    expect(events[1]).toBe("done");
    // The failure carries no close code; the connection sets 1006 itself when its feed fails.
    expect(connection.closeCode).toBe(1006);
  });
});
