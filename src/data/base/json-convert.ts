import { _getFromJson, _getToJson, type EntityType } from './json-convert-content';
import { JsonTypeError, type JsonObject } from './json-value-rules';

/**
 * Base of every entity. Both operations go through the registry by the entity's exact class, so a
 * subclass of an entity has no JSON form of its own.
 */
export abstract class JsonConvert {
  /** Fills this entity in place from a JSON object and returns it; see the value rules. */
  fromJson(json: unknown): this {
    return _getFromJson(this.constructor as EntityType<this>, this, json);
  }

  /** A new JSON object with every declared key in declared order, nulls included. */
  toJson(): JsonObject {
    return _getToJson(this.constructor as EntityType<this>, this);
  }

  /** A new entity of `type` filled from `json`: how a server answer becomes its result entity. */
  static fromJsonAsT<E extends object>(type: EntityType<E>, json: unknown): E {
    return _getFromJson(type, new type(), json);
  }

  /** A bare JSON list read element by element into new entities of `type`, in order. */
  static listFromJson<E extends object>(type: EntityType<E>, json: unknown): E[] {
    if (!Array.isArray(json)) throw new JsonTypeError(type.name, 'a JSON list', json);
    return json.map((element: unknown) => _getFromJson(type, new type(), element));
  }
}
