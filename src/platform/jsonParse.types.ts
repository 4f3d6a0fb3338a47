/** Reads a JSON document from its UTF-8 bytes; a malformed one fails with the JSON parser's own error. */
export type Utf8JsonParser = (body: Uint8Array) => Promise<unknown>;
