import type { Utf8JsonParser } from './jsonParse.types';

// The phone runs the app's JavaScript off its UI thread: a long parse holds no frame there.
export const parseUtf8Json: Utf8JsonParser = async (body) => JSON.parse(new TextDecoder('utf-8').decode(body));
