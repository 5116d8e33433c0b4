import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useRef } from 'react';

import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';

import './custom_inputs.css';

/** Where the field gets a picture from: the upload controller of the editor that owns the field. */
export interface ImagePicker {
  /**
   * Opens the picture picker and resolves once it has closed: the picked picture's local path
   * (usable as an image source), or null when nothing was picked. The picker keeps only the
   * newest pick.
   */
  pickImage(): Promise<string | null>;
}

export type CustomSingleImageFieldProps = {
  /** A network address ("http…"), a local file path, or absent for the application's logo. */
  image?: string | null;
  label: string;
  /** The local path of the picked picture. */
  onChanged: (path: string) => void;
  upload: ImagePicker;
};

const NO_IMAGE = 'assets/logo.png';

/** A labelled round picture; a tap anywhere on the row picks a new one. Uploads nothing. */
export function CustomSingleImageField({
  image,
  label,
  onChanged,
  upload,
}: CustomSingleImageFieldProps) {
  // One picker at a time: a second tap while it is open does nothing.
  const picking = useRef(false);

  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const path = await upload.pickImage();
      if (path) onChanged(path);
    } finally {
      picking.current = false;
    }
  };

  return (
    <button
      type="button"
      className="custom-image-row"
      aria-label={label}
      onClick={() => void pick()}
    >
      <span>{label}</span>
      <span className="custom-image-picture">
        <img src={pictureSource(image, NO_IMAGE, DRAWN_WIDTH.thumbnail)} alt="" />
        <IonIcon icon={camera} className="custom-image-camera" aria-hidden="true" />
      </span>
    </button>
  );
}
