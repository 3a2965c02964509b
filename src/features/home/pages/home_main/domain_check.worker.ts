// The tenant server check's worker: one input in, one outcome out.

import { runDomainCheck, type DomainCheckInput } from './domain_check_body';

// The project's type library is the window's; a dedicated worker's scope is this much of it.
const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<DomainCheckInput>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (event) => {
  void runDomainCheck(event.data).then((outcome) => {
    scope.postMessage(outcome);
  });
};
