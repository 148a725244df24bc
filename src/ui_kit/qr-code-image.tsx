// A QR code drawn by the painter with its defaults; an empty text draws an empty square.
import { useEffect, useRef } from 'react';

export function QrCodeImage({
  text,
  size,
  testId,
}: {
  text: string;
  size: number;
  testId?: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    let live = true;
    const context = target.getContext('2d');
    context?.clearRect(0, 0, target.width, target.height);
    if (text === '') return;
    void import('qrcode').then((QRCode) => {
      if (!live) return;
      // Twice the CSS size, so the code stays sharp on a phone screen and in a capture.
      QRCode.toCanvas(target, text, { width: size * 2 }, (error) => {
        if (error) console.error(error);
        target.style.width = `${size}px`;
        target.style.height = `${size}px`;
      });
    });
    return () => {
      live = false;
    };
  }, [text, size]);
  return (
    <canvas
      ref={canvas}
      data-testid={testId}
      data-qr-text={text}
      width={size * 2}
      height={size * 2}
      style={{ width: size, height: size, display: 'block' }}
    />
  );
}
