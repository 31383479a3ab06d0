/*
 * Draws a photo question as a form row and turns a press on it into navigation. An empty field
 * pushes the camera route; a filled one pushes the preview, which receives that same camera route.
 * The pages get the row's value, its onChange and the field's timer calls as props, so what
 * happens there is written back to the form through locals.onChange.
 */
import * as React from 'react';
import type { PictureMetas } from '../../../core/images/records';
import { FieldBase } from '../../engine/FieldBase';
import type { FieldLocals, FieldProps, FieldState } from '../../engine/types';
import { questionOf } from '../../styles/AskedQuestion';
import { fieldPageRow } from '../../styles/FieldRowButton';
import type { RowState } from '../../styles/rowStates';
import { PhotoPreviewRoute } from '../../../views/pictures/PhotoPreviewComponent';
import { PhotoCameraRoute, type PhotoCameraProps } from './PhotoCameraComponent';

export interface PhotoLocals extends FieldLocals {
  metas?: PictureMetas;
}

/** A photo question: a row that opens the camera, or the preview of the picture taken. */
export class Photo extends FieldBase<FieldProps, FieldState> {
  static override permissions = ['locationInUse', 'camera', 'library'] as const;
  static override Route = PhotoCameraRoute;

  constructor(props: FieldProps) {
    super(props);
    this.alwaysValidate = true;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // A field restored with a picture shows its state at once.
    if (this.state.value) this.validate();
  }

  override buildLocals(): PhotoLocals {
    return { ...super.buildLocals(), metas: this.props.options?.metas as PictureMetas | undefined };
  }

  /**
   * A filled row is 'error' or 'valide' at once, while an empty one waits for validationHappened:
   * an empty field with an error reads 'idle' before validation and 'error' after it.
   */
  rowState(locals: FieldLocals): RowState {
    if (locals.value) return this.hasError() ? 'error' : 'valide';
    return this.state.validationHappened && this.hasError() ? 'error' : 'idle';
  }

  /** The camera page's route for this field; `returnToForm` pops back to the route showing the form. */
  cameraRoute(locals: PhotoLocals): PhotoCameraRoute {
    const { navigators } = this.templateContext;
    const navigator = navigators[navigators.length - 1];
    const routes = navigator?.getCurrentRoutes() ?? [];
    // The top route is captured now and kept by returnToForm. With routes [home, form] it holds
    // form, so once the camera and the question page are pushed above, one popToRoute(form) drops
    // both.
    const formRoute = routes[routes.length - 1];
    const options = this.props.options ?? {};
    const props: PhotoCameraProps = {
      value: (locals.value as string | null) ?? null,
      onChange: locals.onChange as (path: string | null) => void,
      stylesheet: locals.stylesheet as unknown as Record<string, unknown>,
      metas: locals.metas ?? {},
      consigneElements: options.consigneElements as PhotoCameraProps['consigneElements'],
      question: questionOf(options.label),
      returnToForm: () => {
        if (formRoute) navigator?.popToRoute(formRoute);
      },
      options: { quality: options.quality as number, disableAlbum: options.disableAlbum as boolean | undefined },
      startTimer: () => this.startTimer(),
      stopTimer: () => this.stopTimer(),
    };
    return new PhotoCameraRoute(props);
  }

  private onPress(locals: PhotoLocals) {
    const { navigators } = this.templateContext;
    const navigator = navigators[navigators.length - 1];
    // Built before either push: cameraRoute takes the top route for the form's, which would be
    // wrong once another page is above it.
    const camera = this.cameraRoute(locals);
    if (locals.value) {
      navigator?.push(new PhotoPreviewRoute({
        imagePath: locals.value as string,
        // Removal reports null, the empty value that makes the next press open the camera
        // directly.
        onRemove: () => (locals.onChange as (v: null) => void)(null),
        photoRoute: camera,
      }));
    } else navigator?.push(camera);
  }

  drawField(locals: PhotoLocals): React.ReactNode {
    const options = this.props.options ?? {};
    return fieldPageRow(options, locals, {
      icon: 'photo',
      label: locals.label,
      state: this.rowState(locals),
      onPress: () => this.onPress(locals),
      testID: locals.testID ?? `photo-row-${locals.path.join('.')}`,
    });
  }
}

export default Photo;
