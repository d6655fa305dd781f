// The longest texts the radio keeps, in UTF-8 bytes. The radio holds each in a fixed buffer with
// room for one byte more (the terminating zero), and drops a whole admin message whose text would
// not fit, keeping its old settings: so a longer text must never be sent.

/** The owner's names. Four bytes make four letters, or one emoji. */
export const LONG_NAME_MAX_BYTES = 39;
export const SHORT_NAME_MAX_BYTES = 4;

/** The Wi-Fi network the radio joins. */
export const WIFI_SSID_MAX_BYTES = 32;
export const WIFI_PASSWORD_MAX_BYTES = 64;

/** The MQTT server, its account and the root topic the radio publishes under. */
export const MQTT_ADDRESS_MAX_BYTES = 63;
export const MQTT_USERNAME_MAX_BYTES = 63;
export const MQTT_PASSWORD_MAX_BYTES = 63;
export const MQTT_ROOT_MAX_BYTES = 31;
