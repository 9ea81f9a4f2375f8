import { isJsonObject, type JsonObject } from "@/utility/json";
import { MissingPayloadParserError, PayloadParseError } from "./request_errors";

/** Reads a payload that is a JSON object. */
export type MapParserFunction<T> = (json: JsonObject) => T;
/** Reads a payload that is a JSON array. */
export type ListParserFunction<T> = (json: readonly unknown[]) => T;
/** Reads any payload, told the answer's data type. */
export type MultiTypeParserFunction<T> = (dataType: string | null, payload: unknown) => T;

export interface PayloadParserSlots<T> {
  map?: MapParserFunction<T> | null;
  list?: ListParserFunction<T> | null;
  multiType?: MultiTypeParserFunction<T> | null;
}

/**
 * How a request turns the payload of an answer into its result: a parser for an object payload,
 * one for a list payload, or one for any payload that also sees the data type. Normally one slot is
 * set. Whatever a slot function throws comes out as a `PayloadParseError`.
 */
export class PayloadParser<T> {
  readonly mapParser: MapParserFunction<T> | null;
  readonly listParser: ListParserFunction<T> | null;
  readonly multiTypeParser: MultiTypeParserFunction<T> | null;

  constructor(slots: PayloadParserSlots<T> = {}) {
    this.mapParser = slots.map ?? null;
    this.listParser = slots.list ?? null;
    this.multiTypeParser = slots.multiType ?? null;
  }

  /**
   * A parser with the slots given. Parameter types do not exist at run time, so the slot is named
   * rather than guessed from the function.
   */
  static from<T>(slots: PayloadParserSlots<T>): PayloadParser<T> {
    return new PayloadParser(slots);
  }

  /**
   * The result for (data type, payload): the multi-type parser alone decides when it is set;
   * otherwise an object goes to the map parser and an array to the list parser, which must then be
   * set; any other payload (null, a number, a text) gives null.
   */
  parse(dataType: string | null, payload: unknown): T | null {
    try {
      if (this.multiTypeParser !== null) return this.multiTypeParser(dataType, payload);
      if (isJsonObject(payload)) {
        if (this.mapParser === null) throw new MissingPayloadParserError(dataType, "object");
        return this.mapParser(payload);
      }
      if (Array.isArray(payload)) {
        if (this.listParser === null) throw new MissingPayloadParserError(dataType, "list");
        return this.listParser(payload);
      }
      return null;
    } catch (error) {
      if (error instanceof PayloadParseError) throw error;
      const reason = error instanceof Error ? error.message : String(error);
      throw new PayloadParseError(
        dataType,
        `the payload of data type ${dataType ?? "null"} did not parse: ${reason}`,
        error,
      );
    }
  }
}

/** `MapParserExtension.asParser(Model.fromJson)`: a parser of object payloads. */
export const MapParserExtension = Object.freeze({
  asParser<T>(parser: MapParserFunction<T>): PayloadParser<T> {
    return new PayloadParser({ map: parser });
  },
});

/** `ListParserExtension.asParser(fn)`: a parser of list payloads. */
export const ListParserExtension = Object.freeze({
  asParser<T>(parser: ListParserFunction<T>): PayloadParser<T> {
    return new PayloadParser({ list: parser });
  },
});

/** `MultiTypeParser.asParser(fn)`: a parser of any payload that also sees the data type. */
export const MultiTypeParser = Object.freeze({
  asParser<T>(parser: MultiTypeParserFunction<T>): PayloadParser<T> {
    return new PayloadParser({ multiType: parser });
  },
});
