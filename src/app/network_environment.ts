import { isText, required, type JsonObject } from './json_fields';

/** One network line: a REST base address and a trading-socket address, labelled by region. */
export interface NetworkEnvironment {
  api: string;
  socket: string;
  default: boolean;
  region: string;
}

export function networkConfigFromJson(json: JsonObject): NetworkEnvironment {
  return {
    api: required(json, 'api', isText),
    socket: required(json, 'socket', isText),
    // Only an exact true marks the default line.
    default: json.default === true,
    region: required(json, 'region', isText),
  };
}

export function networkConfigToJson(environment: NetworkEnvironment): JsonObject {
  return { api: environment.api, socket: environment.socket, default: environment.default, region: environment.region };
}
