import { observer } from 'mobx-react-lite';
import { CustomLocationField } from '@/app/shared/components/maps/custom_location_field';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import {
  CustomSingleImageField,
  type ImagePicker,
} from '@/app/shared/fundation/customs/custom_inputs/custom_single_image_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import type { CompanyModel } from './company_model';

/**
 * The company form: its pictures (a tap picks more), its logo, name, CNPJ, slogan, contact and
 * place (a tap opens the point picker).
 */
export const CompanyFormFields = observer(function CompanyFormFields({
  model,
  upload,
  logoPicker,
  onPickPicture,
  location,
  onPickPoint,
}: {
  model: CompanyModel;
  upload: UploadController;
  logoPicker: ImagePicker;
  onPickPicture: () => void;
  /** The place text to show, or the wait text. */
  location: string;
  onPickPoint: () => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 10 }}>
      <CustomCarrouselNew
        listFiles={upload.listFiles}
        mediaUrls={model.mediaUrls}
        onTap={onPickPicture}
      />
      <CustomSingleImageField
        label={model.hintLogo}
        image={model.logo}
        upload={logoPicker}
        onChanged={model.setLogo}
      />
      <CustomTextFormField label={model.hintName} value={model.name} onChanged={model.setName} />
      <CustomTextFormField label={model.hintCnpj} value={model.cnpj} onChanged={model.setCnpj} />
      <CustomTextFormField
        label={model.hintSlogan}
        value={model.slogan}
        onChanged={model.setSlogan}
      />
      <CustomTextFormField label={model.hintPhone} value={model.phone} onChanged={model.setPhone} />
      <CustomLocationField label="Localização" location={location} onTap={onPickPoint} />
    </div>
  );
});
