// Catches a failure while its children draw: writes one console warning with
// the given tag and draws nothing in their place.
import { Component, type ReactNode } from 'react';

export class TaggedBoundary extends Component<{ tag: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn(this.props.tag, error instanceof Error ? error.message : error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
