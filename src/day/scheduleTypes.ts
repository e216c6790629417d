// Appointment records as this folder uses them (mirrors the journal store's Schedule).
export interface Schedule {
  id: string;
  date: string;
  time: string;
  title: string;
  address?: string;
  phone?: string;
  description?: string;
  reminder?: boolean;
  createdAt?: number;
  completed?: boolean;
  category?: string;
}

/** What the appointment form hands to the store's save; `id` is absent for a new appointment. */
export interface ScheduleFields {
  id?: string;
  date: string;
  time: string;
  title: string;
  address?: string;
  phone?: string;
  description?: string;
  reminder: boolean;
}
