// The video views of the rooms: a view is a <video> element known by a number, which the room
// passes to the service to show a stream in it.

const elements = new Map<number, HTMLVideoElement>();
let next = 1;

export const rtcViews = {
  register(element: HTMLVideoElement): number {
    const id = next;
    next += 1;
    elements.set(id, element);
    return id;
  },
  unregister(id: number): void {
    elements.delete(id);
  },
  element(id: number): HTMLVideoElement | undefined {
    return elements.get(id);
  },
};
