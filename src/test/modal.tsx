import { useEffect, useRef, type ComponentType } from 'react';
import type { ModalProps } from 'react-native';

const Base: ComponentType<ModalProps> = jest.requireActual(
  '@react-native/jest-preset/jest/mocks/Modal',
).default;

/**
 * The platform's modal as iOS runs it: once a shown modal is hidden, it tells of its dismissal
 * (`onDismiss`) only after it has left the screen. A test that holds dismissals sees the modal still
 * leaving until it calls `finish()`; otherwise a dismissal is told right after the hiding render.
 */
export const modalFake = {
  held: false,
  leaving: [] as (() => void)[],
  reset() {
    this.held = false;
    this.leaving = [];
  },
  /** Ends every dismissal held so far. */
  finish() {
    const leaving = this.leaving;
    this.leaving = [];
    leaving.forEach((done) => done());
  },
};

function Modal(props: ModalProps) {
  const shown = useRef(false);
  const onDismiss = useRef(props.onDismiss);
  useEffect(() => {
    onDismiss.current = props.onDismiss;
  });
  const visible = props.visible !== false;
  useEffect(() => {
    if (visible) {
      shown.current = true;
      return;
    }
    if (!shown.current) return;
    shown.current = false;
    const done = () => onDismiss.current?.();
    if (modalFake.held) modalFake.leaving.push(done);
    else done();
  }, [visible]);
  return <Base {...props} />;
}

export default Modal;
