// The picture grid as a page uses it: the page owns the list, adds picked files and drops
// deleted pictures. Tapping a picture opens the viewer as a page of the navigator.
import { useEffect, useRef, useState } from 'react';
import { navigatorKey, NavigatorHost } from '@/framework/navigator';
import { ImageGrid, type PictureSource } from '@/ui_kit/image-grid';
import { palette } from '@/ui_kit/palette';

export const title = 'Views: image grid and viewer';
export const order = 62;

const colours = [palette.accent, '#41BAFF', '#FCB900', '#F16B6B', '#909399', '#303133'];

/** Our own artwork: a coloured square with its number. */
function numbered(n: number): PictureSource {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="${colours[(n - 1) % colours.length]}"/>` +
    `<text x="200" y="190" font-size="140" text-anchor="middle" fill="#fff" font-family="sans-serif">${n}</text></svg>`;
  return {
    src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`,
    alt: `picture ${n}`,
  };
}

function GridPage() {
  const [images, setImages] = useState<PictureSource[]>(() => [1, 2, 3, 4].map(numbered));
  const [picked, setPicked] = useState('');
  const [deleted, setDeleted] = useState('');
  const urls = useRef<string[]>([]);
  useEffect(() => {
    const made = urls.current;
    return () => made.forEach((url) => URL.revokeObjectURL(url));
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#f4f4f5' }}>
      <ImageGrid
        title="Medical record images"
        images={images}
        onDelete={(i) => {
          setDeleted(`asked to delete ${i}`);
          setImages((list) => list.filter((_, at) => at !== i));
        }}
        onPicked={(file) => {
          const url = URL.createObjectURL(file);
          urls.current.push(url);
          setPicked(`${file instanceof File ? 'file' : 'other'} ${file.name} ${file.type}`);
          setImages((list) => [...list, { src: url, alt: file.name }]);
        }}
      />
      <ImageGrid title="" images={[]} onDelete={() => {}} onPicked={() => {}} />
      <p>
        picked: <output data-testid="grid_picked">{picked}</output>
      </p>
      <p>
        deleted: <output data-testid="grid_deleted">{deleted}</output>
      </p>
    </div>
  );
}

export default function ImageGridSection() {
  // A gallery that already runs inside the app's navigator keeps it.
  const [hosted] = useState(() => navigatorKey.current !== undefined);
  if (hosted) return <GridPage />;
  return <NavigatorHost home={() => <GridPage />} />;
}
