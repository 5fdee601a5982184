import { useEffect, useState, type CSSProperties } from 'react';
import type { TempFileSystem } from '../../../platform/temp_file_system';

export interface LocalFileImageProps {
  fileSystem: TempFileSystem;
  /** Full path of a picture in the temporary file system. */
  path: string;
  alt: string;
  style?: CSSProperties;
  /** Shown while the file is read and when it cannot be read. */
  placeholder: string;
}

/** An object URL of a temporary file's bytes, released with the view; none while reading or when unreadable. */
export function useLocalFileUrl(fileSystem: TempFileSystem, path: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let made: string | null = null;
    let live = true;
    fileSystem.readBytes(path).then(
      (bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setUrl(made);
      },
      () => {
        if (live) setUrl(null);
      },
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [fileSystem, path]);
  return url;
}

/** A picture of the temporary file system, shown through an object URL that is released with it. */
export function LocalFileImage({ fileSystem, path, alt, style, placeholder }: LocalFileImageProps) {
  const url = useLocalFileUrl(fileSystem, path);
  return <img src={url ?? placeholder} alt={alt} data-local-path={path} style={style} />;
}
