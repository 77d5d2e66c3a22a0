// Readers of an envelope's plain data (a token text, a truth value, an integer): data of another JSON type
// fails the call.
import { describeJson, isInt } from '../app/json_fields';
import type { DataReader } from './api_service';

export const textData: DataReader<string> = (data) => {
  if (typeof data !== 'string') throw new TypeError(`Expected a text, got ${describeJson(data)}`);
  return data;
};

export const truthData: DataReader<boolean> = (data) => {
  if (typeof data !== 'boolean') throw new TypeError(`Expected a truth value, got ${describeJson(data)}`);
  return data;
};

export const intData: DataReader<number> = (data) => {
  if (!isInt(data)) throw new TypeError(`Expected an integer, got ${describeJson(data)}`);
  return data;
};
