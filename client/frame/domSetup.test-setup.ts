// happy-dom leaves `assignedSlot` undefined where browsers give null; the windowed list walks
// up through it.
if (typeof Element !== 'undefined' && !('assignedSlot' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'assignedSlot', { get: () => null, configurable: true });
}
