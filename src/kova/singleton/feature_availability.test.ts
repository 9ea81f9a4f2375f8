/*
 * Publishes sessions built from host events into the shared session holder, then reads the
 * switches and the configuration back through the two accessors. Nothing is passed to the
 * accessors but the feature, so each answer depends on the session last added.
 */
import { describe, expect, it } from "vitest";
import { getFeatureAvailability, getRemoteConfig } from "./feature_availability";
import { Feature } from "./remote_config";
import { SessionChannelLocator } from "./session_channel_locator";
import { SessionModel } from "./session_model";
import { kovaSessionEvent, withRemoteConfig } from "./testing/session_events";

const publish = (event: Record<string, unknown>) =>
  SessionChannelLocator.instance.session.add(SessionModel.fromEvent(event));

describe("the current session's switches", () => {
  it("are all off, and there is no configuration, without a session", () => {
    expect(Feature.values.some(getFeatureAvailability)).toBe(false);
    expect(getRemoteConfig()).toBeNull();
  });

  // The expected list comes from filtering Feature.values, so kyc_allowed adds nothing even when
  // it is on: the second row yields giro alone.
  it.each<[string, unknown, Feature[]]>([
    ["no switches", {}, []],
    ["giro and kyc on", { featureSwitches: { giro_allowed: true, kyc_allowed: true } }, [Feature.giro]],
    ["chat background on", { featureSwitches: { CHAT_BACKGROUND: true } }, [Feature.chatBackground]],
  ])("with %s", (_name, config, expected) => {
    publish(withRemoteConfig(config));
    expect(Feature.values.filter(getFeatureAvailability)).toEqual(expected);
  });

  it("follow the session that is current now, and none after it was cleared", () => {
    publish(kovaSessionEvent());
    expect(getRemoteConfig()?.welcomeVideoUrl).toBe("https://video.example.test/welcome.mp4");
    // A null session replaces the published one, so the lookup falls through its optional chain to
    // false.
    SessionChannelLocator.instance.session.add(null);
    expect(getFeatureAvailability(Feature.giro)).toBe(false);
  });
});
