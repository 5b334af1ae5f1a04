/*
 * Draws strokes straight onto a canvas from pointer events attached in an effect. `drawn` is
 * shared by the listeners, `blank` and `save`: the first movement sets it, blanking resets it, and
 * `save` answers undefined while it is false.
 */
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';

import type { SignaturePadProps } from './contract';

/** A canvas the mouse, pen or finger draws black strokes on; saved as a PNG data URL on white. */
export function SignaturePad({ onDraw, width, height, ref }: SignaturePadProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const drawn = useRef(false);
  const onDrawRef = useRef(onDraw);
  // The listeners are attached again only when the size changes, so they reach the newest callback
  // through this ref.
  onDrawRef.current = onDraw;

  const blank = () => {
    const context = canvas.current?.getContext('2d');
    if (!context || !canvas.current) return;
    // The white is painted into the bitmap, because a PNG of an unpainted canvas would have a
    // transparent background.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.current.width, canvas.current.height);
    drawn.current = false;
  };

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return undefined;
    // A new width or height empties a canvas, so the white ground and `drawn` are set again.
    blank();
    let down = false;
    const at = (event: PointerEvent) => {
      // Maps page coordinates to canvas pixels. With a 300 pixel canvas shown 150 wide from left
      // 20, a pointer at 95 gives 75 * 300 / 150 = 150. The minimum of 1 avoids dividing by zero
      // before layout.
      const box = element.getBoundingClientRect();
      return [
        ((event.clientX - box.left) * element.width) / Math.max(box.width, 1),
        ((event.clientY - box.top) * element.height) / Math.max(box.height, 1),
      ] as const;
    };
    const start = (event: PointerEvent) => {
      down = true;
      element.setPointerCapture?.(event.pointerId);
      const [x, y] = at(event);
      // A new path keeps this stroke from being joined to the last one.
      context.beginPath();
      context.moveTo(x, y);
      event.preventDefault();
    };
    const move = (event: PointerEvent) => {
      if (!down) return;
      const [x, y] = at(event);
      context.lineWidth = 2.5;
      context.lineCap = 'round';
      context.lineJoin = 'round';
      context.strokeStyle = '#000000';
      context.lineTo(x, y);
      context.stroke();
      // A press without movement paints nothing, so it does not count as a drawing.
      if (!drawn.current) {
        drawn.current = true;
        onDrawRef.current?.();
      }
      event.preventDefault();
    };
    const end = () => {
      down = false;
    };
    element.addEventListener('pointerdown', start);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', end);
    element.addEventListener('pointerleave', end);
    return () => {
      element.removeEventListener('pointerdown', start);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', end);
      element.removeEventListener('pointerleave', end);
    };
  }, [width, height]);

  useImperativeHandle(ref, () => ({
    clear: blank,
    save: () => Promise.resolve(drawn.current && canvas.current ? canvas.current.toDataURL('image/png') : undefined),
  }));

  return createElement('canvas', {
    ref: canvas,
    width,
    height,
    'data-testid': 'signature-pad',
    style: { width, height, touchAction: 'none', backgroundColor: '#FFFFFF', cursor: 'crosshair' },
  });
}
