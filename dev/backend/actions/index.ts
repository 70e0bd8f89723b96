// Each feature's actions live in their own module; importing it registers them.
import './auth';
import './catalog';
import './chat';
import './customer';
import './franchise';
import './inbox';
import './partner';
import './partner_jobs';
import './profile';
import './ratings';
import './request_customer';
import './requests';
import './system';
