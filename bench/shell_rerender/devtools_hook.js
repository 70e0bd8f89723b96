// Loaded by jest before React (setupFiles), so React finds this hook when it starts.
// Stands in for React DevTools before React loads: after each commit, counts the components
// that rendered in it (the same test DevTools uses to highlight updates).
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
const PERFORMED_WORK = 1;

const stats = { commits: 0, rendered: 0, mounted: 0, byName: {} };

// The component's own name (through memo and forwardRef wrappers), for counts per component.
function nameOf(type) {
  if (!type) return '?';
  return (
    type.displayName ||
    type.name ||
    (type.type && (type.type.displayName || type.type.name)) ||
    (type.render && (type.render.displayName || type.render.name)) ||
    '?'
  );
}

function countCommit(root) {
  let total = 0;
  let rendered = 0;
  const walk = (first, processed) => {
    for (let f = first; f !== null; f = f.sibling) {
      const fresh = f.alternate === null;
      if (COMPONENT_TAGS.has(f.tag)) {
        total++;
        if (processed && (fresh || (f.flags & PERFORMED_WORK) !== 0)) {
          rendered++;
          const name = nameOf(f.type);
          stats.byName[name] = (stats.byName[name] || 0) + 1;
        }
      }
      // A subtree that bailed out keeps its old child fibers: nothing in it rendered.
      walk(f.child, processed && (fresh || f.child !== f.alternate.child));
    }
  };
  const cur = root.current;
  walk(cur.child, cur.alternate === null || cur.child !== cur.alternate.child);
  stats.commits++;
  stats.rendered += rendered;
  stats.mounted = total;
}

globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map(),
  inject(renderer) {
    const id = this.renderers.size + 1;
    this.renderers.set(id, renderer);
    return id;
  },
  onCommitFiberRoot(_id, root) {
    countCommit(root);
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  checkDCE() {},
};

globalThis.__renderStats = {
  reset() {
    stats.commits = 0;
    stats.rendered = 0;
    stats.byName = {};
  },
  read: () => ({ ...stats, byName: { ...stats.byName } }),
};
