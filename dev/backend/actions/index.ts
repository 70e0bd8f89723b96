// Each feature's actions live in their own module; importing it registers them.
import './auth';
import './catalog';
import './customer';
import './franchise';
import './inbox';
import './partner';
import './requests';
import './system';
