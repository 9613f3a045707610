import { Component, lazy, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';

interface FailureGuardProps {
  failed: ReactNode;
  children: ReactNode;
}

/** Keeps a page whose code did not come (a lost connection) from taking the whole app down. */
class FailureGuard extends Component<FailureGuardProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.failed : this.props.children;
  }
}

/**
 * A page whose code comes in a chunk of its own, loaded when the page is first shown: the
 * bundler splits at the dynamic import, so the start-up carries no screen it does not reach.
 * Until the chunk is in the page shows `loading`, and `failed` if it cannot be had; a later
 * opening tries again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  views: { loading: ReactNode; failed: ReactNode },
): ComponentType<P> {
  // React keeps a failed load for good, so a failure makes a fresh one for the next opening.
  const fresh = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        Page = fresh();
        throw error;
      }
    });
  let Page = fresh();
  function LazyPage(props: P): ReactElement {
    return (
      <FailureGuard failed={views.failed}>
        <Suspense fallback={views.loading}>
          <Page {...props} />
        </Suspense>
      </FailureGuard>
    );
  }
  return LazyPage;
}
