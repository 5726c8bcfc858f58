/**
 * The engine worker: one engine for the life of the app, fed by the screens' messages one at a
 * time through the dispatcher. The worker's first message to the interface thread is the port
 * that every later message, both ways, goes through.
 */
import { createDispatcher } from "../ai/dispatcher";
import { VarnelEngine } from "../ai/engine";
import type { EngineEnvironment } from "../ai/environment";
import { type Endpoint, messagePortEndpoint } from "../link/endpoint";

/**
 * Builds the engine and serves the messages that arrive on `port`; snapshots go back on it,
 * each with the number of its game.
 */
export function serveEngine(port: Endpoint, env: EngineEnvironment): VarnelEngine {
  const engine = new VarnelEngine(env);
  port.listen(createDispatcher(engine, (data) => port.post(data)));
  return engine;
}

/**
 * The engine worker's entry, given its link to the interface thread: the worker opens its port,
 * serves the engine on it and sends the other end as its first message.
 */
export function runHalvaneEngine(parent: Endpoint, env: EngineEnvironment): VarnelEngine {
  const channel = new MessageChannel();
  const engine = serveEngine(messagePortEndpoint(channel.port1), env);
  parent.post(channel.port2, [channel.port2]);
  return engine;
}
