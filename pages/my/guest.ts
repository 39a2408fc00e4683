/**
 * The suggestion form: a text and pictures. No service receives this form;
 * its button leads to the feedback page, where suggestions are sent.
 */
import { AppPage } from '../../frame/page';

export const GUEST_MAX_PICTURES = 9;

export default class Guest extends AppPage {
  text = '';
  pictures: string[] = [];

  async addPictures(): Promise<void> {
    const room = GUEST_MAX_PICTURES - this.pictures.length;
    if (room <= 0) return;
    const paths = await this.app.platform.image.chooseImage({ count: room, sizeType: ['compressed'] });
    if (!this.$page.closed) this.pictures = [...this.pictures, ...paths].slice(0, GUEST_MAX_PICTURES);
  }

  removePicture(index: number): void {
    this.pictures = this.pictures.filter((_, i) => i !== index);
  }

  submit(): Promise<void> {
    return this.app.router.push('/pages/feedback/feedback');
  }
}
