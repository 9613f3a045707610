import { type Decoded, readRecord } from './json_fields';

export interface NotificationsJson {
  id: number | null;
  title: string | null;
  body: string | null;
  image: string | null;
  created_at: string | null;
}

/** One notification of the user's list. */
export class Notifications {
  id?: number;
  title?: string;
  body?: string;
  /** A picture address; many notifications have none. */
  image?: string;
  /** As the backend writes it; the notification screen parses it. */
  createdAt?: string;

  static fromJson(this: void, json: unknown): Decoded<Notifications> {
    return readRecord(json, 'notification', (fields) => {
      const notification = new Notifications();
      notification.id = fields.int('id');
      notification.title = fields.text('title');
      notification.body = fields.text('body');
      notification.image = fields.text('image');
      notification.createdAt = fields.text('created_at');
      return notification;
    });
  }

  toJson(): NotificationsJson {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      body: this.body ?? null,
      image: this.image ?? null,
      created_at: this.createdAt ?? null,
    };
  }
}
