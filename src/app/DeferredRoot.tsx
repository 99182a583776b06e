import { startTransition, useEffect, useState, type ComponentType } from 'react';

// A root that draws nothing at first and then the app as a transition: React renders it
// in slices, yielding to the page between them, where a first render would be one piece.
export function DeferredRoot(App: ComponentType): ComponentType {
  return function Root() {
    const [shown, setShown] = useState(false);
    useEffect(() => {
      startTransition(() => setShown(true));
    }, []);
    return shown ? <App /> : null;
  };
}
