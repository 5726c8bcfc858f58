/**
 * The encoder worker: turns the stored form of each state it is sent into the stored text, so
 * that the interface thread never builds it.
 */

import { encodeStoredForm, type StoredForm } from "./app_data_state_json";
import { answerEncodeRequest, type EncodeReply, type EncodeRequest } from "./state_encoder";

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<EncodeRequest<StoredForm>>) => void) | null;
  postMessage(reply: EncodeReply): void;
};

scope.onmessage = (e) => {
  scope.postMessage(answerEncodeRequest(e.data, encodeStoredForm));
};
